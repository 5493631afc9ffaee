/*
 * Draws a header whose arrow pops the top route with no result, so the promise of that route's
 * opener resolves to undefined.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import '../../ui/topBar.css';

/** A shadowless top bar with a back arrow and the centred title. */
export function AuthTopBar({ title, transparent }: { title: string; transparent?: boolean }) {
  // Throws outside a page of the stack. On the stack's last route the arrow changes nothing, since
  // pop needs two open routes.
  const context = usePageContext();
  return (
    <header className="kl-auth-bar" style={transparent ? { background: 'transparent' } : undefined}>
      <button type="button" className="kl-auth-back" aria-label="back" onClick={() => Go.pop(context)}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1 className="kl-auth-bar-title">{title}</h1>
      <span style={{ width: 48 }} />
    </header>
  );
}
