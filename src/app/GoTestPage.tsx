import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Go } from './Go';
import { usePageContext } from './PageContext';

/** A page for the browser tests of Go: it closes with the value it was given. */
export function GoTestPage({ title, value }: { title: string; value?: unknown }) {
  const context = usePageContext();
  return (
    <IonPage data-testid="go-test-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <button type="button" onClick={() => Go.pop(context, value)}>
          Close with value
        </button>
        <button type="button" onClick={() => Go.pop(context)}>
          Close
        </button>
      </IonContent>
    </IonPage>
  );
}
