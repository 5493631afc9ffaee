// Links that open the app and content shared into it, listened for from the app's start. A link
// is only recorded here; the root page opens it when it starts.
import { appLinks } from '../platform/appLinks';
import { incomingShares } from '../platform/incomingShares';
import type { MainState } from '../state/MainState';
import { isAppLink } from '../ui/webLinks';

export const incomingLinks = {
  /** The latest link that reached the app; replaced by each new one. */
  latestUri: undefined as URL | undefined,
  /** The link that started the app has been asked for (once per process). */
  initialUriIsHandled: false,
};

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Starts the listeners; gives their removal. */
export function listenForIncoming(main: MainState): () => void {
  const stopLinks = appLinks.onUrlOpen((url) => {
    console.log('got uri1: ', url);
    const link = parse(url);
    if (link) incomingLinks.latestUri = link;
  });
  if (!incomingLinks.initialUriIsHandled) {
    incomingLinks.initialUriIsHandled = true;
    appLinks.getLaunchUrl().then(
      (url) => {
        if (url === undefined) return console.log('no initial uri');
        const link = parse(url);
        if (!link) return console.log('malformed initial uri');
        // A link that arrived meanwhile is the latest one.
        incomingLinks.latestUri ??= link;
        console.log('got initial uri: ', url);
      },
      () => console.log('falied to get initial uri'),
    );
  }
  const stopShares = incomingShares.onShare(({ files, text }) => {
    console.log(
      'Shared: ',
      files.map((f) => f.name),
      text,
    );
    const sharedText = text && !isAppLink(text) ? text : undefined;
    // Files and text of one share make one hand-over and one dialog.
    if (files.length > 0 || sharedText) {
      void main.receiveShare({ sharedFiles: files.length > 0 ? files : undefined, sharedText });
    }
  });
  return () => {
    stopLinks();
    stopShares();
  };
}
