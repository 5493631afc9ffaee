import { useRef, useState } from 'react';
import { detectlang } from '../../lib/language-detection';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import { azureTranslation } from '../../services/azureTranslation';
import { locator } from '../../state/locator';
import { ThemeState } from '../../state/ThemeState';
import { useL10n } from '../../state/useL10n';
import { useMounted } from '../../state/useMounted';
import { useNotifier } from '../../state/useNotifier';
import { functions } from '../functions';
import { shotLink } from '../webLinks';
import { isRouteOpen, popOwnRoute } from '../../navigation/ownRoute';
import { ReportSheet, type ReportTarget } from './ReportSheet';
import './sheets.css';

/**
 * Translates a text into the app's language: the language detected on the device, then the
 * translator. No text, a failed detection or no translation all give nothing.
 */
export async function translateText(text: string | undefined): Promise<string | undefined> {
  if (!text) return undefined;
  try {
    const from = await detectlang(text);
    const to = locator.get(ThemeState).selectedLanguage.locale;
    const out = await azureTranslation(to, from, text);
    console.debug('out ', out);
    return out || undefined;
  } catch (e) {
    console.debug('translate ', e);
    return undefined;
  }
}

export interface OptionSheetProps {
  /** The item's text, translated on demand. */
  text: string | undefined;
  shotId: string;
  /** The edit page of the user's own item, when it is theirs; it answers the edited record. */
  edit?: () => Promise<unknown>;
  report: ReportTarget;
  /** The comment and reply sheets draw their entries in the main colour in both themes. */
  fixedColour: boolean;
  testId: string;
}

/**
 * The options of a shot, comment or reply: translate, copy and share the shot's link, edit the
 * own item, report, cancel. Closes with a translation, an edited record or nothing.
 */
export function OptionSheet({ text, shotId, edit, report, fixedColour, testId }: OptionSheetProps) {
  const l10n = useL10n();
  const context = usePageContext();
  const theme = useNotifier(locator.get(ThemeState));
  const dark = theme.themeMode === 'dark';
  const [translating, setTranslating] = useState(false);
  // Each press starts a new attempt; only the latest one's answer counts.
  const attempt = useRef(0);
  const mounted = useMounted();
  const stillHere = () => mounted.current && isRouteOpen(context);

  const translate = async () => {
    const mine = ++attempt.current;
    setTranslating(true);
    const out = await translateText(text);
    if (!stillHere() || mine !== attempt.current) return;
    if (out === undefined) setTranslating(false);
    else popOwnRoute(context, out);
  };

  const editItem = async () => {
    if (!edit) return;
    const edited = await edit();
    if (edited !== undefined && stillHere()) popOwnRoute(context, edited);
  };

  const h = functions.doubleHeight;
  const w = functions.doubleWidth;
  // The main colour #3F3177 can't be read on the dark panel: there the entries take the dark
  // theme's main colour for their borders and the theme's text colour for their labels.
  const main = dark ? '#4EFFBB' : '#3F3177';
  const labelColour = dark ? undefined : '#3F3177';
  const plain = fixedColour ? labelColour : undefined;
  const red = dark ? '#ff6b6b' : '#d32f2f';

  return (
    <div
      className={dark ? 'kl-option-sheet kl-option-sheet-dark' : 'kl-option-sheet'}
      role="dialog"
      aria-modal="true"
      aria-label="Options"
      data-testid={testId}
      style={{ padding: `${h(4)}px ${w(4)}px ${h(3)}px` }}
    >
      <Entry
        label={translating ? functions.simpleCircle({ size: 20 }) : l10n.translate}
        name={l10n.translate}
        border={dark ? '#4EFFBB' : '#3F3177'}
        onClick={() => void translate()}
      />
      <Entry
        label={l10n.copylink}
        border={main}
        colour={plain}
        onClick={() => void functions.copyText(shotLink(shotId), l10n)}
      />
      <Entry
        label={l10n.share}
        border={main}
        colour={plain}
        onClick={() => void functions.sharePost(l10n, shotLink(shotId))}
      />
      {edit && <Entry label={l10n.edit} border={main} colour={labelColour} onClick={() => void editItem()} />}
      <Entry
        label={l10n.report}
        border={red}
        colour={red}
        onClick={() => void Go.pushSlideAnimSheet(context, <ReportSheet target={report} />)}
      />
      <Entry label={l10n.cancel} border={main} colour={plain} onClick={() => popOwnRoute(context)} />
    </div>
  );
}

function Entry({
  label,
  name,
  border,
  colour,
  onClick,
}: {
  label: React.ReactNode;
  name?: string;
  border: string;
  colour?: string;
  onClick: () => void;
}) {
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;
  return (
    <button
      type="button"
      className="kl-option"
      aria-label={name}
      style={{ borderColor: border, color: colour, padding: `${h(2.5)}px ${w(2)}px`, marginBottom: h(1) }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
