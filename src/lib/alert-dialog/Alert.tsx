import { StrictMode, useEffect, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AlertStyle, Insets, toPadding, type DialogAlignment } from './AlertStyle';
import { AnimationController } from './AnimationController';
import { AnimationTransition } from './AnimationTransition';
import {
  ALERT_IMAGE_SIZE,
  alertImages,
  AlertType,
  AnimationType,
  CLOSE_ICON,
  SUCCESS_COLOR,
} from './constants';
import { DialogButton, DialogCloseContext, type DialogButtonProps } from './DialogButton';
import './alert.css';

/** What the dialog reads from the page that opens it. */
export interface AlertContext {
  /** The message table in force (the app's, or any with this text); gives the default button its label. */
  l10n?: { camcelc: string };
  /** The accessible label of the barrier. */
  dismissLabel?: string;
}

export interface AlertOptions {
  context: AlertContext;
  type: AlertType;
  style: AlertStyle;
  /** Space around the image and texts; see `defaultBodyInset`. */
  bodyInset?: Insets;
  title?: string;
  description?: string;
  /** When absent the dialog has one CANCEL button. */
  buttons?: ReactElement<DialogButtonProps>[];
}

export const defaultBodyInset = (showCloseIcon: boolean): Insets =>
  Insets.only({ left: 20, right: 20, bottom: 0, top: showCloseIcon ? 0 : 10 });

const transitions: Record<AnimationType, (a: number, child: ReactElement) => ReactElement> = {
  [AnimationType.fromRight]: AnimationTransition.fromRight,
  [AnimationType.fromLeft]: AnimationTransition.fromLeft,
  [AnimationType.fromTop]: AnimationTransition.fromTop,
  [AnimationType.fromBottom]: AnimationTransition.fromBottom,
  [AnimationType.grow]: AnimationTransition.grow,
  [AnimationType.shrink]: AnimationTransition.shrink,
};

const placement: Record<DialogAlignment, string> = {
  center: 'auto',
  topCenter: '0 auto auto',
  bottomCenter: 'auto auto 0',
};

// Open dialogs, newest last: the back action closes the top one only.
const openDialogs: ((value?: boolean) => void)[] = [];

/** The app's modal dialog: a card over a tinted barrier. */
export class Alert implements AlertOptions {
  context: AlertContext;
  type: AlertType;
  style: AlertStyle;
  bodyInset?: Insets;
  title?: string;
  description?: string;
  buttons?: ReactElement<DialogButtonProps>[];

  constructor(options: AlertOptions) {
    this.context = options.context;
    this.type = options.type;
    this.style = options.style;
    this.bodyInset = options.bodyInset;
    this.title = options.title;
    this.description = options.description;
    this.buttons = options.buttons;
  }

  /** Completes with the value a button closed it with; no value for any other way of closing. */
  show(): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      host.className = 'kl-alert-host';
      document.body.appendChild(host);
      const root = createRoot(host);
      const done = (value: boolean | undefined) => {
        root.unmount();
        host.remove();
        resolve(value);
      };
      // A root of its own, in StrictMode as the app's is (development builds check it twice).
      flushSync(() =>
        root.render(
          <StrictMode>
            <AlertView alert={this} onClosed={done} />
          </StrictMode>,
        ),
      );
    });
  }
}

function AlertView({ alert, onClosed }: { alert: Alert; onClosed: (value: boolean | undefined) => void }) {
  const { style, context } = alert;
  const [controller] = useState(() => new AnimationController(style.animationTime));
  const [value, setValue] = useState(0);
  const closing = useRef(false);
  const [isClosing, setClosing] = useState(false);
  const card = useRef<HTMLDivElement>(null);

  const close = (result?: boolean) => {
    if (closing.current) return;
    closing.current = true;
    setClosing(true);
    const i = openDialogs.indexOf(close);
    if (i >= 0) openDialogs.splice(i, 1);
    void controller.reverse().then(() => onClosed(result));
  };
  const closeRef = useRef(close);

  useEffect(() => {
    const unlisten = controller.addListener(setValue);
    const ownClose = closeRef.current;
    openDialogs.push(ownClose);
    const previousFocus = document.activeElement as HTMLElement | null;
    card.current?.focus();
    void controller.forward();

    const isTop = () => openDialogs.at(-1) === ownClose;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && isTop()) ownClose();
    };
    // Android's back button, as the toolkit reports it; above its own overlays (priority 100).
    const onBack = (e: Event) => {
      const detail = (e as CustomEvent<{ register?: (p: number, h: () => void) => void }>).detail;
      if (isTop()) detail?.register?.(150, () => ownClose());
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      unlisten();
      controller.dispose();
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
      const i = openDialogs.indexOf(ownClose);
      if (i >= 0) openDialogs.splice(i, 1);
      previousFocus?.focus?.();
    };
  }, [controller]);

  const dismissible = style.dismissOnOverlayTap;
  const dismissLabel = context.dismissLabel ?? 'Dismiss';
  const cancelLabel = context.l10n?.camcelc ?? 'CANCEL';

  const body = alert.bodyInset ?? defaultBodyInset(style.showCloseIcon);
  const image =
    alert.type === AlertType.success ? (
      <span
        className="kl-alert-image"
        data-type={alert.type}
        role="img"
        style={{
          display: 'block',
          width: ALERT_IMAGE_SIZE,
          height: ALERT_IMAGE_SIZE,
          backgroundColor: SUCCESS_COLOR,
          mask: `url("${alertImages.success}") center / contain no-repeat`,
          WebkitMask: `url("${alertImages.success}") center / contain no-repeat`,
        }}
      />
    ) : (
      <img className="kl-alert-image" data-type={alert.type} src={alertImages[alert.type]} alt="" />
    );

  const buttons = alert.buttons ? (
    alert.buttons.map((b, i) => (
      <div key={b.key ?? i} style={{ padding: '0 2px' }}>
        {b}
      </div>
    ))
  ) : (
    <div>
      <DialogButton
        child={<span style={{ color: '#ffffff', fontSize: 20 }}>{cancelLabel}</span>}
        onPressed={(closeDialog) => closeDialog()}
      />
    </div>
  );

  const dialog = (
    <div
      ref={card}
      className="kl-alert-card"
      role="dialog"
      aria-modal="true"
      aria-label={alert.title ?? alert.description}
      tabIndex={-1}
    >
      {style.showCloseIcon && (
        <div className="kl-alert-close">
          <button type="button" aria-label={dismissLabel} onClick={() => close()}>
            <img src={CLOSE_ICON} alt="" width={20} height={20} />
          </button>
        </div>
      )}
      <div className="kl-alert-body" style={toPadding(body)}>
        {image}
        {alert.title !== undefined && (
          <>
            <div className="kl-alert-gap" style={{ height: 15 }} />
            <p
              className="kl-alert-text kl-alert-title"
              style={{ ...style.titleTextStyle, textAlign: style.titleAlign }}
            >
              {alert.title}
            </p>
          </>
        )}
        <div className="kl-alert-gap" style={{ height: alert.description !== undefined ? 10 : 5 }} />
        {alert.description !== undefined && (
          <p
            className="kl-alert-text kl-alert-description"
            style={{ ...style.descriptionTextStyle, textAlign: style.descriptionAlign }}
          >
            {alert.description}
          </p>
        )}
      </div>
      <div className="kl-alert-buttons" style={toPadding(style.buttonsInset)}>
        {buttons}
      </div>
    </div>
  );

  return (
    <DialogCloseContext.Provider value={close}>
      <div
        className="kl-alert-barrier"
        data-testid="alert-barrier"
        style={{ background: style.barrierColor, opacity: value, zIndex: 30000 }}
      />
      <div
        className="kl-alert-layer"
        data-testid="alert-layer"
        style={{ ...toPadding(style.dialogInset), zIndex: 30001, pointerEvents: isClosing ? 'none' : 'auto' }}
        onClick={(e) => {
          if (dismissible && e.target === e.currentTarget) close();
        }}
      >
        {dismissible && (
          <button type="button" className="kl-alert-sr-only" onClick={() => close()}>
            {dismissLabel}
          </button>
        )}
        <div style={{ margin: placement[style.dialogAlignment], width: '100%' }}>
          {transitions[style.animation](value, dialog)}
        </div>
      </div>
    </DialogCloseContext.Provider>
  );
}
