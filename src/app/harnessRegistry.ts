import type { ComponentType } from 'react';
import { ContentUtilitiesTestPage } from './ContentUtilitiesTestPage';
import { GoTestPage } from './GoTestPage';

/**
 * Components that browser tests can mount with window.__kicklineTest.mount(name, props). Only the
 * test harness imports this, so whatever is listed here stays out of the app's own chunks.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const harnessComponents: Record<string, ComponentType<any>> = {
  GoTestPage,
  ContentUtilitiesTestPage,
};
