import { IonContent, IonPage } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { viewport, type Size } from '../platform/viewport';
import { functions } from '../ui/functions';
import { ChangeLang } from './ChangeLang';
import { ThemeSwitcher } from './ThemeSwitcher';

const subscribe = (onChange: () => void) => viewport.onChange(onChange);
let lastSize: Size | undefined;
// The same object while the size stays, as useSyncExternalStore wants.
const snapshot = () => {
  const s = viewport.size();
  if (!lastSize || s.width !== lastSize.width || s.height !== lastSize.height) lastSize = s;
  return lastSize;
};

// Stand-in first page until the splash and sign-in pages arrive; it records the screen size.
export function AppFirst() {
  const size = useSyncExternalStore(subscribe, snapshot, snapshot);
  functions.setScreenSize(size);
  return (
    <IonPage data-testid="app-first">
      <IonContent className="ion-padding">
        <h1 className="kl-title-large">Kickline</h1>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, marginBottom: 24 }}>
          <ThemeSwitcher />
          <div style={{ background: 'var(--ion-toolbar-background)', padding: '4px 8px', borderRadius: 8 }}>
            <ChangeLang compact />
          </div>
        </div>
        <ChangeLang compact={false} />
      </IonContent>
    </IonPage>
  );
}
