import { useL10n } from '../../state/useL10n';
import { dataTypes } from '../../ui/dataTypes';
import { functions } from '../../ui/functions';
import { privacyPolicyUrl, termsOfUseUrl } from '../../ui/webLinks';

const GREEN = '#00DA88';

const linkStyle = (w: number) => ({
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: w,
  color: GREEN,
  fontWeight: 'bold' as const,
  fontStyle: 'italic' as const,
  cursor: 'pointer',
});

// Languages written without blanks between words.
const UNSPACED = new Set(['ja', 'zh']);

/**
 * For each piece of a line, whether a blank goes before it: where neither side has one, since some
 * message tables end or begin a piece without it. None in Japanese and Chinese.
 */
export function blanksBetween(pieces: readonly string[], localeName: string): boolean[] {
  const unspaced = UNSPACED.has(localeName.toLowerCase().split(/[-_]/)[0]);
  return pieces.map((piece, i) => i > 0 && !unspaced && !/\s$/u.test(pieces[i - 1]) && !/^\s/u.test(piece));
}

/** The terms and privacy lines under the sign-in pages. */
export function LegalFooter() {
  const l10n = useL10n();
  const h = functions.doubleHeight;
  const w = functions.doubleWidth(3);
  const [, blankBeforeTerms, blankBeforeAnd] = blanksBetween(
    [l10n.signing_agree, l10n.terms_of_use, l10n.and],
    l10n.localeName,
  );
  return (
    <footer style={{ textAlign: 'center', color: '#ffffff' }}>
      <div
        style={{
          height: h(6),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${functions.doubleWidth(6)}px`,
        }}
      >
        <div style={{ flex: 1, height: h(0.2), background: 'grey' }} />
      </div>
      <div className="kl-auth-backing" style={{ display: 'inline-block', padding: '4px 12px' }}>
        <div style={{ fontSize: w }}>
          <span>{l10n.signing_agree}</span>
          {blankBeforeTerms && ' '}
          <button type="button" style={linkStyle(w)} onClick={() => void functions.openUrl(termsOfUseUrl())}>
            {l10n.terms_of_use}
          </button>
          {blankBeforeAnd && ' '}
          <span>{l10n.and}</span>
        </div>
        <button type="button" style={linkStyle(w)} onClick={() => void functions.openUrl(privacyPolicyUrl())}>
          {l10n.privacy_policy}
        </button>
      </div>
      {dataTypes.sizeh(h(7))}
    </footer>
  );
}
