import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

/**
 * A page's shadowless top bar: the back arrow, the middle (a title or a field) and an optional end.
 * The classes stay with each page so every bar keeps its own look.
 */
export function PageBar({
  className,
  backClassName,
  onBack,
  children,
  end,
}: {
  className: string;
  backClassName: string;
  /** Without it the bar keeps a small inset where the arrow would be. */
  onBack?: () => void;
  children: ReactNode;
  end?: ReactNode;
}) {
  return (
    <header className={className}>
      {onBack ? (
        <button type="button" className={backClassName} aria-label="back" onClick={onBack}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      ) : (
        <span style={{ width: 16 }} />
      )}
      {children}
      {end}
    </header>
  );
}
