import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { AnimationController } from '../lib/alert-dialog';

export enum MyToastType {
  error = 'error',
}

/** What a page reaches through its ref to the toast. */
export interface MyToastState {
  /** Shows the message for `duration` ms, or for the toast's own duration when none is given. */
  toastAnimate(message: string, duration?: number): void;
}

export interface MyToastProps {
  ref?: Ref<MyToastState>;
  /** The page content under the toast. */
  child: ReactNode;
  /** How long a message stays when the caller gives no time, in ms. */
  duration: number;
}

const SLIDE_MS = 300;
// Far enough to count as the start of a drag rather than a shaky tap.
const DRAG_SLOP = 8;

/** The in-page notice: a red banner that slides down from the top of the page and back up. */
export function MyToast({ ref, child, duration }: MyToastProps) {
  const [controller] = useState(() => new AnimationController(SLIDE_MS));
  const [value, setValue] = useState(0);
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const [kind, setKind] = useState(MyToastType.error);
  // Each message's own wait; only the latest may end the banner.
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragStart = useRef<{ x: number; y: number } | undefined>(undefined);

  useEffect(() => {
    const unlisten = controller.addListener(setValue);
    return () => {
      unlisten();
      controller.dispose();
      clearTimeout(timer.current);
    };
  }, [controller]);

  const hide = useCallback(() => {
    void controller.reverse().then((completed) => {
      if (completed) setVisible(false);
    });
  }, [controller]);

  useImperativeHandle(
    ref,
    () => ({
      toastAnimate(text, wait) {
        const mine = ++generation.current;
        clearTimeout(timer.current);
        setVisible(true);
        setMessage(text);
        setKind(MyToastType.error);
        console.debug('toastAnimate');
        void controller.forward().then((completed) => {
          if (!completed || mine !== generation.current) return;
          timer.current = setTimeout(() => {
            if (mine === generation.current) hide();
          }, wait ?? duration);
        });
      },
    }),
    [controller, duration, hide],
  );

  const closeEarly = () => {
    dragStart.current = undefined;
    hide();
  };

  return (
    <div className="kl-my-toast" style={{ position: 'relative', height: '100%', background: 'transparent' }}>
      {child}
      {visible && (
        <div
          role="alert"
          data-kind={kind}
          className="kl-my-toast-banner"
          onClick={closeEarly}
          onPointerDown={(e) => (dragStart.current = { x: e.clientX, y: e.clientY })}
          onPointerMove={(e) => {
            const start = dragStart.current;
            if (!start) return;
            const dy = Math.abs(e.clientY - start.y);
            if (dy > DRAG_SLOP && dy > Math.abs(e.clientX - start.x)) closeEarly();
          }}
          onPointerUp={() => (dragStart.current = undefined)}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            zIndex: 1000,
            margin: '5.7vh 6.2vw',
            padding: '1.9vh 4.1vw',
            background: '#DE144B',
            borderRadius: 10,
            boxShadow: '0 4px 12px rgba(222, 20, 75, 0.373)',
            transform: `translateY(${-(1 - value) * 100}%)`,
            touchAction: 'none',
            display: 'flex',
            flexDirection: 'row-reverse',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              flex: 1,
              minWidth: 0,
              color: '#FFFFFF',
              fontSize: 14,
              fontWeight: 500,
              textAlign: 'left',
              direction: 'ltr',
              overflowWrap: 'anywhere',
              whiteSpace: 'pre-wrap',
            }}
          >
            {message}
          </span>
          <span style={{ width: '1.05vw', flex: 'none' }} />
          <IonIcon
            icon={closeIcon}
            aria-hidden="true"
            style={{ color: '#FFFFFF', fontSize: 24, flex: 'none' }}
          />
        </div>
      )}
    </div>
  );
}
