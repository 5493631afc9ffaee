/*
 * Shows the signed-in user's notifications as a list that grows page by page. usePagedList holds
 * the items and the loading, failed and hasNext state; the effect asks for page 1, a pull asks for
 * it again, and reaching the end asks for the next one. Each row has two separate targets: the
 * avatar opens the sender's profile, and the body opens whatever the notification's kind and data
 * point to.
 */
import { useEffect } from 'react';
import { Go } from '../../navigation/Go';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import type { DataNotification } from '../../records/notifications';
import { NotificationsService } from '../../services/NotificationsService';
import { locator } from '../../state/locator';
import { useL10n } from '../../state/useL10n';
import { functions } from '../../ui/functions';
import { usePagedList } from '../../state/usePagedList';
import { openPage } from '../../ui/pageRegistry';
import { RefreshList } from '../../ui/RefreshList';
import { UserAvatar } from '../../ui/UserAvatar';
import './MyNotification.css';

/** The age of a notification; nothing when its time can't be read. */
function ageOf(timeStamp: string | undefined): string {
  if (!timeStamp) return '';
  const time = new Date(timeStamp);
  // An unreadable string gives a Date whose time is NaN rather than an error, so it has to be
  // tested before the duration is worked out.
  return Number.isNaN(time.getTime()) ? '' : functions.makeDurationToString(time);
}

/** The signed-in user's notifications, a page at a time, newest first as the backend gives them. */
export function MyNotification() {
  const l10n = useL10n();
  const context = usePageContext();
  const list = usePagedList<DataNotification>({
    fetch: async (page) => {
      const got = await NotificationsService.getPage(locator.get(MyService), page);
      // A falsy answer is passed on as it is, so no items are made up for a failed page. Otherwise
      // page 2 of 3 has a next page and page 3 of 3 has none.
      return got && { items: got.notifications, hasNext: page < got.totalPages };
    },
    clearOnFresh: true,
    // The first page is asked for as the tab is made.
    loading: true,
  });
  const notifications = list.items;

  const nextPage = () => {
    // Reaching the end of an empty list, or of the last page, asks for nothing.
    if (notifications.length === 0 || !list.hasNext) return;
    console.debug('notifHasNext ', list.hasNext);
    void list.next();
  };

  useEffect(() => {
    // Once, when the tab is made.
    void list.load(1);
  }, [list]);

  const tapLine = (n: DataNotification) => {
    console.debug('data ', n.data);
    console.debug('kind ', n.kind);
    // Without both a kind and its data there is no target, so the tap does nothing.
    if (!n.data || !n.kind) return;
    const data = n.data;
    // The meaning of data depends on the kind: a user name for 'User', a shot id for 'Shot'. Any
    // other kind is ignored, so a new one needs its own branch here.
    if (n.kind === 'User') void openPage(context, 'profile', [data], Go.push);
    else if (n.kind === 'Shot') void openPage(context, 'shot', [{ shotId: data }], Go.push);
  };

  const h = functions.doubleHeight;
  return (
    <div className="kl-notifications" data-testid="notifications-page">
      <RefreshList
        items={notifications}
        itemKey={(n) => n.id}
        loading={list.loading}
        failed={list.failed}
        hasNext={list.hasNext}
        onRefresh={() => list.load(1)}
        onEnd={nextPage}
        empty={
          <div className="kl-notifications-empty" style={{ height: h(70) }}>
            {list.failed ? l10n.please_check_your_connection : `${l10n.nonotification} 🙂`}
          </div>
        }
        renderItem={(n, i) => {
          // The avatar's label uses || so that an empty full name also falls back to the user
          // name, while the visible text shows just the full name. The dividing line is left off
          // the last row.
          const who = n.personalInformationViewModel;
          return (
            <div className={i < notifications.length - 1 ? 'kl-notification kl-divided' : 'kl-notification'}>
              <button
                type="button"
                className="kl-notification-avatar"
                aria-label={who.fullName || who.userName}
                onClick={() => void openPage(context, 'profile', [who.userName], Go.push)}
              >
                <UserAvatar
                  photo={who.profilePhoto}
                  team={who.team}
                  size={h(5)}
                  badgeSize={h(3)}
                  look="edge"
                />
              </button>
              <button type="button" className="kl-notification-body" onClick={() => tapLine(n)}>
                <span className="kl-notification-text">
                  <b>
                    <bdi>{who.fullName ?? ''}</bdi>
                  </b>{' '}
                  <bdi>{n.notificationMessage ?? ''}</bdi>
                </span>
                <span className="kl-notification-age">{ageOf(n.timeStamp)}</span>
              </button>
            </div>
          );
        }}
      />
    </div>
  );
}
