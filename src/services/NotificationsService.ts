// The signed-in user's notifications, a page at a time. Pages get records, never JSON.
import { isJsonObject } from '../backend/models';
import type { MyService } from '../backend/MyService';
import { DataNotification } from '../records/notifications';
import '../records/recordClasses';

export interface NotificationPage {
  notifications: DataNotification[];
  totalPages: number;
}

/** The notifications of one answer; a line that is not a valid notification is left out. */
export function readNotifications(body: unknown): DataNotification[] {
  const results = isJsonObject(body) ? body.results : undefined;
  if (!Array.isArray(results)) return [];
  return results.flatMap((item) => {
    if (!isJsonObject(item)) return [];
    try {
      return [DataNotification.fromJson(item)];
    } catch (e) {
      console.debug('notification ', e);
      return [];
    }
  });
}

export class NotificationsService {
  /** One page, newest first as the backend gives them; undefined when it could not be had or read. */
  static async getPage(my: MyService, page: number): Promise<NotificationPage | undefined> {
    const body = await my.getNotif(page);
    // A body that is no page object could not be read: a failure, not an empty list.
    if (!isJsonObject(body)) return undefined;
    console.debug('back ', page);
    const total = Number(body.total_pages);
    return { notifications: readNotifications(body), totalPages: Number.isFinite(total) ? total : 0 };
  }
}
