import { IonIcon } from '@ionic/react';
import { heart } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { Go } from '../../navigation/Go';
import type { PageContext } from '../../navigation/PageContext';
import { MyAlertDialog } from '../dialogs/MyAlertDialog';
import { functions } from '../functions';
import { oneAtATime } from '../../lib/hooks/oneAtATime';
import { trashIcon } from '../shots/trashIcon';

/**
 * Deletes the signed-in user's own item after the dialog's yes, one request at a time; anyone
 * else's, or a refused deletion, gets the refusal.
 */
export function confirmDelete(args: {
  context: PageContext;
  key: string;
  l10n: AppLocalizations;
  mine: boolean;
  question: string;
  refusal: string;
  remove: () => Promise<boolean>;
  onDone: () => void;
}): Promise<void> {
  if (!args.mine) {
    functions.toast(args.refusal);
    return Promise.resolve();
  }
  return oneAtATime(`delete:${args.key}`, async () => {
    if ((await MyAlertDialog({ l10n: args.l10n, page: args.context }, args.question)) !== true) return;
    if (await args.remove()) args.onDone();
    else functions.toast(args.refusal);
  });
}

/**
 * Opens an item's options sheet; an edited record comes back to replace the item's, a text is
 * a translation to show in place. No sheet (an empty slot) opens nothing.
 */
export async function openOptions<T>(
  context: PageContext,
  sheet: ReactElement | undefined,
  isRecord: (answer: unknown) => answer is T,
  onRecord: (edited: T) => void,
  onText: (translation: string) => void,
): Promise<void> {
  if (!sheet) return;
  const answer = await Go.pushSlideAnimSheet(context, sheet);
  if (isRecord(answer)) onRecord(answer);
  else if (typeof answer === 'string') onText(answer);
}

/** The like picture with its count. */
export function LikeControl({
  liked,
  count,
  countColor,
  onToggle,
}: {
  liked: boolean;
  count: number;
  countColor?: string;
  onToggle: () => void;
}) {
  const w = functions.doubleWidth;
  return (
    <span className="kl-item-count">
      <button
        type="button"
        className="kl-item-like"
        aria-label="like"
        aria-pressed={liked}
        data-liked={liked || undefined}
        style={{ width: w(7), height: w(7) }}
        onClick={onToggle}
      >
        <IonIcon icon={heart} aria-hidden="true" />
      </button>
      <span style={{ marginInlineStart: w(1), color: countColor }} data-testid="like-count">
        {functions.makeCount(count)}
      </span>
    </span>
  );
}

/** The trash control of the user's own item; an empty place of the same width for anyone else's. */
export function TrashSlot({ mine, label, onDelete }: { mine: boolean; label: string; onDelete: () => void }) {
  const w = functions.doubleWidth;
  if (!mine) return <span style={{ width: 24 }} />;
  return (
    <button
      type="button"
      className="kl-item-trash"
      aria-label={label}
      title={label}
      style={{ width: w(5), height: w(5) }}
      onClick={onDelete}
    >
      {trashIcon()}
    </button>
  );
}
