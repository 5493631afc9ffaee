// A list's scroll position, held in the app state so other parts (the home tab's button) can
// move a list that a page shows. The page attaches its scroll element while it is shown.

export interface Scrollable {
  scrollToTop(durationMs?: number): Promise<unknown> | unknown;
}

export class ScrollController {
  target: Scrollable | undefined;

  attach(target: Scrollable | undefined): void {
    this.target = target;
  }

  /** Nothing happens when no list is attached or the scroll fails. */
  async animateToTop(durationMs = 1000): Promise<void> {
    try {
      await this.target?.scrollToTop(durationMs);
    } catch {
      // The list is gone or not laid out yet.
    }
  }
}
