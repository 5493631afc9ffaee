import { settings } from './settings';

// window.__kicklineTest: hooks for browser tests, present only in test and dev builds.
type Hook = (...args: never[]) => unknown;

declare global {
  interface Window {
    __kicklineTest?: Record<string, Hook>;
  }
}

export function registerTestHook(name: string, hook: Hook): void {
  if (!settings.testHooks || typeof window === 'undefined') return;
  (window.__kicklineTest ??= {})[name] = hook;
}
