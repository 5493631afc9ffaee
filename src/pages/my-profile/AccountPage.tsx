import type { ReactNode } from 'react';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import { PageBar } from '../../ui/PageBar';
import '../../ui/page.css';
import './account.css';

/** The settings and account pages' frame: a shadowless bar with its title, and the page body. */
export function AccountPage({
  title,
  back = true,
  action,
  children,
  testId,
}: {
  title: string;
  /** The usual back arrow; the e-mail notice page has none. */
  back?: boolean;
  action?: ReactNode;
  children: ReactNode;
  testId?: string;
}) {
  const context = usePageContext();
  return (
    <div className="kl-page" data-testid={testId}>
      <PageBar
        className="kl-page-bar"
        backClassName="kl-bar-icon kl-back"
        onBack={back ? () => Go.pop(context) : undefined}
        end={action && <span className="kl-account-action">{action}</span>}
      >
        <h1 className="kl-page-bar-title">{title}</h1>
      </PageBar>
      <div className="kl-page-body kl-account-body">{children}</div>
    </div>
  );
}

/** A white rounded panel holding one borderless field. */
export function FieldPanel({ children }: { children: ReactNode }) {
  return <div className="kl-account-field">{children}</div>;
}

/** The full-width main button of an account page. */
export function AccountButton({
  label,
  onClick,
  busy = false,
}: {
  label: string;
  onClick: () => void;
  busy?: boolean;
}) {
  return (
    <button type="button" className="kl-account-button" disabled={busy} aria-busy={busy} onClick={onClick}>
      {label}
    </button>
  );
}
