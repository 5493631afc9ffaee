import { IonContent, IonPage } from '@ionic/react';
import { ChangeLang } from '../ui/ChangeLang';
import { ThemeSwitcher } from '../ui/ThemeSwitcher';

/** The theme and language controls on one page, for the browser tests of the shell. */
export function ShellTestPage() {
  return (
    <IonPage data-testid="shell-test-page">
      <IonContent className="ion-padding">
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
