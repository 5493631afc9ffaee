import { IonIcon } from '@ionic/react';
import { football, footballOutline, footballSharp } from 'ionicons/icons';
import { useEffect, useState } from 'react';

const PICTURES = [football, footballOutline, footballSharp];
const EVERY_MS = 2000;

/** The ball of the centre button: its picture changes every 2 seconds, first as soon as it shows. */
export function Ball({ size }: { size: number }) {
  const [turn, setTurn] = useState(-1);
  useEffect(() => {
    const first = setTimeout(() => setTurn(0));
    const timer = setInterval(() => setTurn((t) => t + 1), EVERY_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, []);
  const icon = PICTURES[(turn + PICTURES.length) % PICTURES.length];
  return <IonIcon icon={icon} aria-hidden="true" style={{ width: size, height: size, color: '#000000' }} />;
}
