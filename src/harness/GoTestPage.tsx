import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { usePageContext } from '../navigation/PageContext';
import { Go } from '../navigation/Go';

/**
 * A page for the browser tests of Go: it closes with the value it was given. As a sheet it
 * covers the lower part of the screen only, so the barrier above it can be tapped.
 */
export function GoTestPage({
  title,
  value,
  sheet = false,
}: {
  title: string;
  value?: unknown;
  sheet?: boolean;
}) {
  const context = usePageContext();
  const buttons = (
    <>
      <button type="button" onClick={() => Go.pop(context, value)}>
        Close with value
      </button>
      <button type="button" onClick={() => Go.pop(context)}>
        Close
      </button>
    </>
  );
  if (sheet) {
    return (
      <div
        data-testid="go-test-page"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '40%',
          padding: 16,
          background: 'var(--ion-background-color)',
        }}
      >
        <h2>{title}</h2>
        {buttons}
      </div>
    );
  }
  return (
    <IonPage data-testid="go-test-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{buttons}</IonContent>
    </IonPage>
  );
}
