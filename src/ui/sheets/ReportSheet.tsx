/*
 * Shows a sheet of reasons and reports one shot, comment or reply with those the user ticked.
 * Ticks collect in local state, and sending joins them into one string and picks the service call
 * by the key present in the target. While the call runs the button is disabled and shows a
 * spinner; afterwards the sheet closes whether or not the report was accepted, with a toast on
 * success.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { MyService } from '../../backend/MyService';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import type { DataCommentReply, DataPost, DataPostComment } from '../../records/shots';
import { ShotsService } from '../../services/ShotsService';
import { locator } from '../../state/locator';
import { useL10n } from '../../state/useL10n';
import { useMounted } from '../../state/useMounted';
import { functions } from '../functions';
import { popOwnRoute } from '../../navigation/ownRoute';
import './sheets.css';

/** The reasons offered, shown and sent as they stand. */
export const REPORT_REASONS = [
  'its_spam',
  'nud',
  'not_like',
  'hate_speech',
  'violence_dangerous',
  'bullying_harassment',
  'false_info',
  'suicide',
  'sale',
  'intellectual',
  'eating',
] as const;

/**
 * The key tells the kinds apart, so each target carries exactly one of them. A further kind needs
 * its own branch in send, where the last else takes whatever is neither post nor comment as a
 * reply.
 */
export type ReportTarget = { post: DataPost } | { comment: DataPostComment } | { reply: DataCommentReply };

/** Why the user reports one shot, comment or reply; closes after every send. */
export function ReportSheet({ target }: { target: ReportTarget }) {
  const l10n = useL10n();
  const context = usePageContext();
  const [selected, setSelected] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  // True once the body has moved off its top; it switches the header's kl-scrolled class.
  const [scrolled, setScrolled] = useState(false);
  const mounted = useMounted();
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;

  // Works on the latest held list, so quick ticks don't overwrite each other. Ticking its_spam,
  // then sale, then its_spam again leaves just sale.
  const toggle = (reason: string) =>
    setSelected((held) => (held.includes(reason) ? held.filter((r) => r !== reason) : [...held, reason]));

  const send = async () => {
    // A second call while one is running would send the report twice; the disabled button guards
    // the same case.
    if (sending) return;
    setSending(true);
    // Joined in the order of ticking, not of the list: sale and then its_spam gives
    // "sale,its_spam". No tick is required, so the string can be empty.
    const reasons = selected.join(',');
    const my = locator.get(MyService);
    let sent: boolean;
    // Mind the argument order: the shot and reply calls take the reasons before the record, the
    // comment call takes them after it.
    if ('post' in target) sent = await ShotsService.shotReport(my, l10n, reasons, target.post);
    else if ('comment' in target) sent = await ShotsService.commentReport(my, l10n, target.comment, reasons);
    else sent = await ShotsService.replyReport(my, l10n, reasons, target.reply);
    // Closed with the back arrow meanwhile: the report went on, its answer is dropped.
    if (!mounted.current) return;
    setSending(false);
    if (sent) functions.toast(l10n.report_send_successfully);
    // Closes without a result, so the option sheet underneath stays open.
    popOwnRoute(context);
  };

  return (
    <div
      className="kl-report-sheet"
      style={{ top: h(10) }}
      role="dialog"
      aria-modal="true"
      aria-labelledby="kl-report-title"
      data-testid="report-sheet"
    >
      <header
        className={scrolled ? 'kl-report-bar kl-scrolled' : 'kl-report-bar'}
        style={{ paddingTop: h(3) }}
      >
        <button type="button" className="kl-report-back" aria-label="back" onClick={() => Go.pop(context)}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h2 id="kl-report-title">{l10n.report}</h2>
      </header>
      <div className="kl-report-body" onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}>
        <div style={{ height: h(1) }} />
        <div style={{ padding: `0 ${w(5)}px` }}>
          <p className="kl-report-why" style={{ fontSize: w(5) }}>
            {l10n.whyreport}
          </p>
          <div style={{ height: h(2) }} />
          <p style={{ margin: 0 }}>{l10n.yourreport}</p>
        </div>
        {REPORT_REASONS.map((reason) => (
          <label
            key={reason}
            className={selected.includes(reason) ? 'kl-report-reason kl-selected' : 'kl-report-reason'}
          >
            <input type="checkbox" checked={selected.includes(reason)} onChange={() => toggle(reason)} />
            <span>{reason}</span>
          </label>
        ))}
        <div style={{ height: h(1) }} />
        <div style={{ padding: `0 ${w(4)}px` }}>
          <button
            type="button"
            className="kl-report-send"
            style={{ padding: `${h(2.5)}px 0` }}
            aria-label={l10n.sendreport}
            aria-busy={sending}
            disabled={sending}
            onClick={() => void send()}
          >
            {sending ? functions.simpleCircle({ size: 20 }) : l10n.sendreport}
          </button>
        </div>
        <div style={{ height: h(4) }} />
      </div>
    </div>
  );
}
