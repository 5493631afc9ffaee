import type { ReactElement } from 'react';

/**
 * Pages that shared helpers open but that live in page areas above them; the app fills this
 * in when it starts, so the helpers need not import the pages.
 */
export const pageRegistry: {
  /** Another user's profile page, for a user name (may carry its "@"). */
  profile?: (userName: string) => ReactElement;
} = {};
