import { useEffect, useRef, useState } from 'react';
import { Go } from '../../navigation/Go';
// eslint-disable-next-line import-x/no-restricted-paths -- reading notification pages moves into a notifications service
import { isJsonObject } from '../../backend/models';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import { DataNotification } from '../../records/notifications';
import '../../records/recordClasses';
import { locator } from '../../state/locator';
import { useL10n } from '../../state/useL10n';
import { functions } from '../../ui/functions';
import { useMounted } from '../../state/useMounted';
import { pageRegistry } from '../../ui/pageRegistry';
import { RefreshList } from '../../ui/RefreshList';
import { UserAvatar } from '../../ui/UserAvatar';
import './MyNotification.css';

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

/** The age of a notification; nothing when its time can't be read. */
function ageOf(timeStamp: string | undefined): string {
  if (!timeStamp) return '';
  const time = new Date(timeStamp);
  return Number.isNaN(time.getTime()) ? '' : functions.makeDurationToString(time);
}

/** The signed-in user's notifications, a page at a time, newest first as the backend gives them. */
export function MyNotification() {
  const l10n = useL10n();
  const context = usePageContext();
  const mounted = useMounted();
  const [notifications, setNotifications] = useState<DataNotification[]>([]);
  const [hasNext, setHasNext] = useState(false);
  // The first page is asked for as the tab is made.
  const [loading, setLoading] = useState(true);
  const page = useRef(1);
  // A clean load makes earlier answers stale; one later page at a time.
  const generation = useRef(0);
  const nextInFlight = useRef(false);

  const load = async (pageNumber: number, clean: boolean): Promise<boolean> => {
    const mine = clean ? ++generation.current : generation.current;
    // eslint-disable-next-line no-restricted-syntax -- reading notification pages moves into a notifications service
    const body = await locator.get(MyService).getNotif(pageNumber);
    if (!mounted.current || mine !== generation.current) return false;
    if (clean) setLoading(false);
    if (body === undefined) return false;
    console.debug('back ', pageNumber);
    const lines = readNotifications(body);
    setNotifications((held) => (clean ? lines : [...held, ...lines]));
    const total = isJsonObject(body) ? Number(body.total_pages) : NaN;
    setHasNext(Number.isFinite(total) && pageNumber < total);
    return true;
  };

  const refresh = () => {
    page.current = 1;
    setNotifications([]);
    setLoading(true);
    return load(1, true);
  };

  const nextPage = async () => {
    if (notifications.length === 0 || !hasNext || nextInFlight.current) return;
    console.debug('notifHasNext ', hasNext);
    nextInFlight.current = true;
    const next = page.current + 1;
    // The page number moves only when that page arrived.
    if (await load(next, false)) page.current = next;
    nextInFlight.current = false;
  };

  useEffect(() => {
    // Once, when the tab is made; the states change only when the answer is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(1, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = (make: (() => React.ReactElement) | undefined, what: string) => {
    if (!make) {
      console.log('MyNotification: no page yet for ', what);
      return;
    }
    void Go.push(context, make());
  };

  const tapLine = (n: DataNotification) => {
    console.debug('data ', n.data);
    console.debug('kind ', n.kind);
    if (!n.data || !n.kind) return;
    const data = n.data;
    if (n.kind === 'User') open(pageRegistry.profile && (() => pageRegistry.profile!(data)), 'user');
    else if (n.kind === 'Shot')
      open(pageRegistry.shot && (() => pageRegistry.shot!({ shotId: data })), 'shot');
  };

  const h = functions.doubleHeight;
  return (
    <div className="kl-notifications" data-testid="notifications-page">
      <RefreshList
        items={notifications}
        itemKey={(n) => n.id}
        loading={loading}
        hasNext={hasNext}
        onRefresh={refresh}
        onEnd={() => void nextPage()}
        empty={
          <div className="kl-notifications-empty" style={{ height: h(70) }}>
            {`${l10n.nonotification} 🙂`}
          </div>
        }
        renderItem={(n, i) => {
          const who = n.personalInformationViewModel;
          return (
            <div className={i < notifications.length - 1 ? 'kl-notification kl-divided' : 'kl-notification'}>
              <button
                type="button"
                className="kl-notification-avatar"
                aria-label={who.fullName || who.userName}
                onClick={() =>
                  open(pageRegistry.profile && (() => pageRegistry.profile!(who.userName)), 'user')
                }
              >
                <UserAvatar photo={who.profilePhoto} team={who.team} size={h(5)} badgeSize={h(3)} />
              </button>
              <button type="button" className="kl-notification-body" onClick={() => tapLine(n)}>
                <span className="kl-notification-text">
                  <b>{who.fullName ?? ''}</b> <span>{n.notificationMessage ?? ''}</span>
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
