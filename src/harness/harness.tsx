import type { ReactElement } from 'react';
import { Alert, AnimationController } from '../lib/alert-dialog';
import { appNavigator, type RouteKind } from '../navigation/GoNavigator';
import type { PageContext } from '../navigation/PageContext';
import { registerTestHook } from '../platform/testHooks';
import { AuthenticationService } from '../services/AuthenticationService';
import { pageRegistry, type PageRegistry } from '../ui/pageRegistry';
import { Go } from '../navigation/Go';
import { openDialog } from '../navigation/dialogRoute';
import { GoTestPage } from './GoTestPage';
import { harnessComponents } from './harnessRegistry';
import { ShellTestPage } from './ShellTestPage';
import { _showNotificationCustomSound } from '../app/startUp';

// Browser-test hooks on window.__kicklineTest; this chunk is loaded by test and dev builds only.

// The shell's own test pages; the registry holds everyone else's.
const builtIn: typeof harnessComponents = { GoTestPage, ShellTestPage };

const topContext = (): PageContext => ({
  navigator: appNavigator,
  routeId: appNavigator.entries.at(-1)?.id ?? 0,
});

const opens: Record<RouteKind, (c: PageContext, p: ReactElement) => Promise<unknown>> = {
  standard: Go.push,
  slide: Go.pushSlideAnim,
  sheet: Go.pushSlideAnimSheet,
  drawer: (c, p) => {
    Go.pushSlideAnimDrawer(c, p);
    return Promise.resolve(undefined);
  },
  dialog: (c, p) => openDialog(c, () => p),
};

export function installHarness(): void {
  /** Shows a registered component as the only page of the stack. */
  registerTestHook('mount', (name: string, props: Record<string, unknown> = {}) => {
    const Shown = harnessComponents[name] ?? builtIn[name];
    if (!Shown) throw new Error(`no harness component "${name}"`);
    Go.pushAndRemove(
      topContext(),
      <div className="kl-harness" style={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
        <Shown {...props} />
      </div>,
    );
  });

  /** Opens a test page the way Go does; settles with the value the page is closed with. */
  registerTestHook(
    'push',
    ({ kind = 'slide', title = 'Test page', value }: { kind?: RouteKind; title?: string; value?: unknown }) =>
      opens[kind](
        topContext(),
        <GoTestPage title={title} value={value} sheet={kind !== 'standard' && kind !== 'slide'} />,
      ),
  );

  /** Opens the page of a registry slot; settles with the value the page is closed with. */
  registerTestHook(
    'openSlot',
    ({ slot, args, kind = 'slide' }: { slot: keyof PageRegistry; args?: unknown; kind?: RouteKind }) => {
      const make = pageRegistry[slot] as ((a: unknown) => ReactElement) | undefined;
      if (!make) throw new Error(`no page in slot "${slot}"`);
      return opens[kind](topContext(), make(args));
    },
  );

  registerTestHook('pop', (value?: unknown) => Go.pop(topContext(), value));
  registerTestHook('goDepth', () => appNavigator.depth);
  /** The top route, to tell when the start sequence has handed over to its next page. */
  registerTestHook('goTop', () => {
    const top = appNavigator.entries.at(-1);
    return { id: top?.id, phase: top?.phase, depth: appNavigator.depth };
  });

  /**
   * What of the app's own is still moving: routes coming in or going, a dialog coming in or going
   * (its route is already shown), and the frame-driven animations (the toast) that the browser's
   * animation list does not show. Empty once the page has settled.
   */
  registerTestHook('settling', () => [
    ...appNavigator.entries.filter((e) => e.phase !== 'shown').map((e) => `route ${e.id} ${e.phase}`),
    ...(Alert.running > 0 ? [`${Alert.running} dialog animation(s)`] : []),
    ...(AnimationController.running > 0 ? [`${AnimationController.running} frame-driven animation(s)`] : []),
  ]);

  /**
   * Fills page slots with a test page titled by the slot and its arguments, so journeys through
   * the root page can be followed before (or apart from) the real pages.
   */
  registerTestHook('stubPages', (names: (keyof PageRegistry)[]) => {
    const slots = pageRegistry as Record<string, unknown>;
    for (const name of names) {
      slots[name] = (...args: unknown[]) => {
        const shown = args.filter((a) => typeof a !== 'object' || a === null || !('navigator' in a));
        return <GoTestPage title={`${name} ${JSON.stringify(shown)}`} value={undefined} />;
      };
    }
  });

  /** Signs out from whatever page is on top. */
  registerTestHook('logOut', () => AuthenticationService.logOut(topContext()));

  registerTestHook(
    'showNotification',
    ({ id = 1, title, body, payload }: { id?: number; title: string; body: string; payload: string }) =>
      _showNotificationCustomSound(id, title, body, payload),
  );
}
