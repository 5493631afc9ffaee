/*
 * Renders buttons that drive the dialog and the toast, and shows the outcome as text that a test
 * can read by test id. The dialog's answer goes into one state value and taps on a plain button
 * are counted in another, so a tap that reaches the page while a toast is up can be seen. The page
 * itself is handed to the toast component as its child, and the buttons reach that component
 * through a ref.
 */
import { useRef, useState } from 'react';
import { UIDirection } from '../lib/link-preview';
import { usePageContext } from '../navigation/PageContext';
import { useL10n } from '../state/useL10n';
import { MyAlertDialog } from '../ui/dialogs/MyAlertDialog';
import { LinkPreview } from '../ui/LinkPreview';
import { MyToast, type MyToastState } from '../ui/MyToast';

/**
 * A page for the browser tests of the shared content tools: the yes-or-no question, the in-page
 * toast and link previews of the given links.
 */
export function ContentUtilitiesTestPage({
  question = 'Make Ana an admin?',
  no = true,
  links = [],
  vertical = false,
  toastMessage = 'Wrong user name or password',
  toastDuration,
}: {
  question?: string;
  no?: boolean;
  /**
   * Only the preview gets the link trimmed; the React key and the fallback text use it as given,
   * so the links must differ from each other.
   */
  links?: string[];
  vertical?: boolean;
  toastMessage?: string;
  toastDuration?: number;
}) {
  const l10n = useL10n();
  const context = usePageContext();
  // Null until MyToast has mounted, hence the optional calls in the click handlers.
  const toast = useRef<MyToastState>(null);
  // The result is kept as String(r), so even undefined shows as text other than "none yet".
  const [answer, setAnswer] = useState('none yet');
  const [pageTaps, setPageTaps] = useState(0);
  const page = (
    <div
      data-testid="content-utilities-test-page"
      style={{ padding: '120px 16px 16px', overflow: 'auto', height: '100%' }}
    >
      <button
        type="button"
        onClick={() =>
          void MyAlertDialog({ l10n, page: context }, question, { no }).then((r) => setAnswer(String(r)))
        }
      >
        Ask
      </button>
      <p data-testid="alert-answer">{answer}</p>
      <button type="button" onClick={() => toast.current?.toastAnimate(toastMessage, toastDuration)}>
        Show toast
      </button>
      <button type="button" onClick={() => toast.current?.toastAnimate(toastMessage, 60_000)}>
        Show long toast
      </button>
      <button type="button" onClick={() => setPageTaps((n) => n + 1)}>
        Page button
      </button>
      <p data-testid="page-taps">{pageTaps}</p>
      {links.map((link) => (
        <div key={link} data-testid="preview" style={{ margin: '8px 0' }}>
          <LinkPreview
            link={link.trim()}
            direction={vertical ? UIDirection.uiDirectionVertical : UIDirection.uiDirectionHorizontal}
            fallbackView={<span data-testid="preview-fallback">{link}</span>}
          />
        </div>
      ))}
    </div>
  );
  return <MyToast ref={toast} duration={3000} child={page} />;
}
