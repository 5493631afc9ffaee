import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { GoHost } from '../navigation/GoHost';
import { notices } from '../backend/answers';
import { MyService } from '../backend/MyService';
import { AppLocalizationsEn } from '../l10n/AppLocalizationsEn';
import { GoNavigator } from '../navigation/GoNavigator';
import type { PageContext } from '../navigation/PageContext';
import { backNavigationAdapter } from '../platform/backNavigation';
import { fakeBackNavigation } from '../platform/fakes/backNavigation';
import { fakeSystemBars } from '../platform/fakes/systemBars';
import { systemBarsAdapter } from '../platform/systemBars';
import { AuthenticationService } from '../services/AuthenticationService';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { ThemeState } from '../state/ThemeState';
import { functions } from '../ui/functions';
import { installPlatformFakes } from './platformFakes';
import { recordingHost } from './recordingHost';

export const BACKEND = 'http://backend.test';

export interface Sent {
  method: string;
  /** Path and query, below the backend or the football service. */
  path: string;
  body: unknown;
}

/** A JSON body, a raw text (`text`: an HTML error page, a cut answer), or a dropped connection. */
export type Reply = { status: number; body: unknown } | { status: number; text: string } | 'nonet';
export type Backend = (req: Sent) => Reply | Promise<Reply | undefined> | undefined;

/**
 * Shows a page as the only page of a fresh stack, over fresh singletons and platform fakes; every
 * request goes to `backend` (an unanswered one gets a 404).
 */
export function renderPage(page: ReactElement, backend: Backend = () => undefined) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const u = new URL(url);
    const raw = init.body === undefined || init.body === null ? undefined : String(init.body);
    let body: unknown = raw;
    try {
      body = raw === undefined || raw === '' ? raw : JSON.parse(raw);
    } catch {
      // a form or a text stays as sent
    }
    const req = { method: init.method ?? 'GET', path: u.pathname + u.search, body };
    sent.push(req);
    const reply = (await backend(req)) ?? { status: 404, body: { message: 'no route' } };
    if (reply === 'nonet') throw new TypeError('fetch failed');
    const text = 'text' in reply ? reply.text : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status });
  });

  const { prefs, secure, toast } = installPlatformFakes({ deviceId: 'dev-1', pushToken: 'push-1' });
  systemBarsAdapter.use(fakeSystemBars());
  backNavigationAdapter.use(fakeBackNavigation());
  functions.setScreenSize({ width: 400, height: 800 });

  locator.reset();
  const myService = new MyService(BACKEND);
  myService.afterToken = vi.fn(async () => {});
  locator.registerLazySingleton(MyService, () => myService);
  locator.registerLazySingleton(ThemeState, () => new ThemeState());
  locator.registerLazySingleton(MainState, () => new MainState(myService));

  const host = recordingHost(myService, {
    userId: () => locator.get(MainState).userId,
    profileEmail: () => undefined,
  });
  AuthenticationService.host = host;
  notices.connection = () => AppLocalizationsEn.please_check_your_connection;

  const navigator = new GoNavigator();
  // jsdom lays nothing out: a windowed list's scroll area is told a phone's height, and as its
  // rows measure nothing, it draws them all.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  const view = render(<GoHost navigator={navigator} initial={() => page} />, { reactStrictMode: true });
  const context: PageContext = { navigator, routeId: navigator.entries[0].id };
  /** The element of the page on top of the stack. */
  const top = () => navigator.entries.at(-1)?.element;
  /** Lets pending requests and renders settle. */
  const settle = () => act(async () => {});
  /** Types into the field of that exact label. */
  const type = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label, { exact: true }), { target: { value } });
  const press = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
  };
  /** Types the code into the one-time-code boxes, a character a box. */
  const enterCode = (code: string) =>
    [...code].forEach((c, i) =>
      fireEvent.change(screen.getByLabelText(`code ${i + 1}`), { target: { value: c } }),
    );
  const { calls } = host;
  return {
    ...view,
    sent,
    prefs,
    secure,
    toast,
    myService,
    navigator,
    context,
    calls,
    top,
    settle,
    type,
    press,
    enterCode,
  };
}
