/*
 * Checks how notification answers become records, first through readNotifications alone and then
 * through getPage with a stub for the backend. A bad line costs only itself, while a body that is
 * no object makes the whole page undefined. No server is involved: the bodies are handed in
 * directly.
 */
import { describe, expect, it } from 'vitest';
import '../records/recordClasses';
import type { MyService } from '../backend/MyService';
import { NotificationsService, readNotifications } from './NotificationsService';

/**
 * A complete raw line. The overrides are spread last, so a row can replace a field, as with the
 * null author.
 */
const line = (over: Record<string, unknown> = {}) => ({
  id: 'n1',
  personalInformationId: 'u-1',
  notificationMessage: 'liked your shot',
  timeStamp: new Date(Date.now() - 3 * 3600_000).toISOString(),
  kind: 'Shot',
  data: 'p-1',
  personalInformationViewModel: { personalInformationId: 'u-2', userName: 'leo', fullName: 'Leo' },
  ...over,
});

describe('readNotifications', () => {
  it.each([
    ['no body', undefined, []],
    ['no results', { total_pages: 1 }, []],
    ['a good line', { results: [line()] }, ['n1']],
    [
      'a line without its author drops only that line',
      { results: [line({ personalInformationViewModel: null }), line({ id: 'n2' })] },
      ['n2'],
    ],
    ['a line that is no object', { results: ['x', line({ id: 'n3' })] }, ['n3']],
  ])('%s', (_case, body, ids) => expect(readNotifications(body).map((n) => n.id)).toEqual(ids));
});

describe('NotificationsService.getPage', () => {
  // The cast goes through unknown because the stub has only getNotif, the one method getPage
  // calls.
  const my = (body: unknown) => ({ getNotif: async () => body }) as unknown as MyService;
  it.each([
    ['a page', { results: [line()], total_pages: 3 }, { ids: ['n1'], totalPages: 3 }],
    ['a page without its count', { results: [] }, { ids: [], totalPages: 0 }],
    ['a failed request', undefined, undefined],
    ['a body that is no page', 'oops', undefined],
  ])('%s', async (_case, body, expected) => {
    const page = await NotificationsService.getPage(my(body), 1);
    // An undefined page passes through the && unchanged and is compared as such. A missing count
    // becomes NaN in getPage and ends as 0.
    expect(page && { ids: page.notifications.map((n) => n.id), totalPages: page.totalPages }).toEqual(
      expected,
    );
  });
});
