import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { Alert, alertStyle, AlertType, AnimationType, DialogButton, Insets } from '../../lib/alert-dialog';
import { dialogStack } from '../../navigation/dialogRoute';
import type { PageContext } from '../../navigation/PageContext';

/** What the question needs from the page: its place on the page stack and its message table. */
export interface MyAlertDialogContext {
  page: PageContext;
  l10n: Pick<AppLocalizations, 'yes' | 'no' | 'camcelc'>;
  dismissLabel?: string;
}

export interface MyAlertDialogOptions {
  /** Also offer NO (closes with false). */
  no?: boolean;
  type?: AlertType;
  /** The confirm label; the message `yes` when absent. */
  yes?: string;
}

const label = (color: string) => ({ color, fontSize: 18, fontWeight: 700 });

/** Asks a yes-or-no question: true for YES, false for NO, no value when dismissed otherwise. */
export function MyAlertDialog(
  context: MyAlertDialogContext,
  text: string,
  { no = true, type = AlertType.warning, yes }: MyAlertDialogOptions = {},
): Promise<boolean | undefined> {
  const buttons = [
    ...(no
      ? [
          <DialogButton
            key="no"
            child={<span style={label('#ffffff')}>{context.l10n.no}</span>}
            // Pink 600: white on pink 500 falls short of AA contrast at this size.
            color="#D81B60"
            onPressed={(close) => close(false)}
          />,
        ]
      : []),
    <DialogButton
      key="yes"
      child={<span style={label('#000000')}>{yes ?? context.l10n.yes}</span>}
      color="#4EFFBB"
      onPressed={(close) => close(true)}
    />,
  ];
  return new Alert({
    context: { stack: dialogStack(context.page), l10n: context.l10n, dismissLabel: context.dismissLabel },
    type,
    style: alertStyle({
      animation: AnimationType.grow,
      showCloseIcon: false,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
    }),
    bodyInset: Insets.only({ left: '4vw', right: '4vw', top: '3vh', bottom: 0 }),
    description: text,
    buttons,
  }).show();
}
