import { useEffect, useState, type ReactElement } from 'react';
import { usePageContext, type PageContext } from './PageContext';

/** What a dialog gets from its route. */
export interface DialogControl {
  /** Closes the dialog, giving its opener the value; call it once the exit has played. */
  close(value?: unknown): void;
  /**
   * Takes the system back, the browser's back and Escape while the dialog is on top, before the
   * default (closing its route at once); the handler answers whether it went back.
   */
  onBack(handler: () => boolean): () => void;
  /** Whether no other route lies over the dialog. */
  isTop(): boolean;
}

export type DialogView = (control: DialogControl) => ReactElement;

function DialogRoute({ view }: { view: DialogView }) {
  const { navigator, routeId } = usePageContext();
  const [control] = useState<DialogControl>(() => ({
    close: (value) => void navigator.close(routeId, value),
    onBack: (handler) => navigator.guardBack(routeId, handler),
    isTop: () => navigator.isTop(routeId),
  }));

  useEffect(() => {
    // Escape is the keyboard's back; only the dialog on top takes it, and only once.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || !navigator.isTop(routeId)) return;
      e.preventDefault();
      navigator.back();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator, routeId]);

  return view(control);
}

/**
 * Opens a dialog as a see-through route over the caller's page, so back closes it before the page.
 * Gives the value it was closed with; nothing when it was dismissed, removed or could not be shown.
 */
export function openDialog(context: PageContext, view: DialogView): Promise<unknown> {
  return context.navigator.push('dialog', <DialogRoute view={view} />).catch((e: unknown) => {
    console.log('Error 1 ', e);
    return undefined;
  });
}

/** The page's stack as the dialog libraries take it. */
export const dialogStack = (context: PageContext) => ({
  open: (view: DialogView) => openDialog(context, view),
});
