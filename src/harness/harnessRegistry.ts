import { createElement, type ComponentType } from 'react';
import { ContentUtilitiesTestPage } from './ContentUtilitiesTestPage';
import { GoTestPage } from './GoTestPage';
import { ChooseMediaDialog } from '../ui/dialogs/ChooseMediaDialog';
import { ChatTestPage } from './ChatTestPage';

/**
 * Components that browser tests can mount with window.__kicklineTest.mount(name, props). Only the
 * test harness imports this, so whatever is listed here stays out of the app's own chunks.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const harnessComponents: Record<string, ComponentType<any>> = {
  GoTestPage,
  ContentUtilitiesTestPage,
  // Chat pages mounted straight: a room by its id (one the user is not in, the bench's rooms), the
  // search and the choice of a chat for the screens.
  ChatTestPage,
  // The media choice over a blank page, as the chat and profile pages show it.
  ChooseMediaDialog: (props: { showVideo?: boolean; title?: string }) =>
    createElement(ChooseMediaDialog, {
      showVideo: props.showVideo ?? true,
      title: props.title,
      onClose: () => {},
    }),
};
