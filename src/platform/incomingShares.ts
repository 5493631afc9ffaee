import { Capacitor } from '@capacitor/core';
import { CapacitorShareTarget, type ShareReceivedEvent } from '@capgo/capacitor-share-target';
import { adapter } from './adapter';
import { registerTestHook } from './testHooks';

/** One share from another app: its files and its text arrive together. */
export interface IncomingShare {
  files: File[];
  text?: string;
}

export interface IncomingSharesApi {
  /** Every share from now on, the one that started the app included. */
  onShare(listener: (share: IncomingShare) => void): () => void;
}

async function toFile(uri: string, name: string, type: string): Promise<File> {
  const res = await fetch(Capacitor.convertFileSrc(uri));
  return new File([await res.blob()], name, { type: type || undefined });
}

async function readEvent(event: ShareReceivedEvent): Promise<IncomingShare> {
  const files: File[] = [];
  for (const f of event.files ?? []) {
    try {
      files.push(await toFile(f.uri, f.name, f.mimeType));
    } catch (e) {
      console.log('getMediaStream error: ', e instanceof Error ? e.message : e);
    }
  }
  const text = (event.texts ?? []).filter((t) => t !== '').join('\n');
  return { files, text: text === '' ? undefined : text };
}

function capacitorShares(): IncomingSharesApi {
  return {
    onShare: (listener) => {
      const handle = CapacitorShareTarget.addListener('shareReceived', (event) => {
        void readEvent(event).then(listener);
      });
      return () => void handle.then((h) => h.remove());
    },
  };
}

/** A file handed in by a test: its content, or an address (e.g. a stand-in picture) to fetch it from. */
interface TestFile {
  name: string;
  type?: string;
  content?: string;
  url?: string;
}

async function testFile(f: TestFile): Promise<File> {
  const body = f.url ? await (await fetch(f.url)).blob() : (f.content ?? '');
  return new File([body], f.name, { type: f.type ?? (body instanceof Blob ? body.type : '') });
}

// A browser has no share intents; test builds hand shares in through window.__kicklineTest.shareIn.
function browserShares(): IncomingSharesApi {
  const listeners = new Set<(share: IncomingShare) => void>();
  registerTestHook('shareIn', async ({ text, files = [] }: { text?: string; files?: TestFile[] }) => {
    const share: IncomingShare = { text, files: await Promise.all(files.map(testFile)) };
    listeners.forEach((l) => l(share));
  });
  return {
    onShare: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export const incomingSharesAdapter = adapter<IncomingSharesApi>(() =>
  Capacitor.isNativePlatform() ? capacitorShares() : browserShares(),
);
export const incomingShares = incomingSharesAdapter.api;
