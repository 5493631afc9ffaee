import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { AlertStyle, Insets, toPadding, type DialogAlignment } from './AlertStyle';
import { AnimationTransition, transitionKeyframes, type TransitionName } from './AnimationTransition';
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

/** What a dialog gets from the stack it stands on. */
export interface DialogControl {
  /** Takes the dialog off the stack with its value; called once the exit has played. */
  close(value?: boolean): void;
  /** Takes the back action while the dialog is on top; gives the function that stops it. */
  onBack(handler: () => boolean): () => void;
}

/** The page stack the dialog opens on; its `open` completes with the value the dialog closed with. */
export interface DialogStack {
  open(view: (control: DialogControl) => ReactElement): Promise<unknown>;
}

/** What the dialog reads from the page that opens it. */
export interface AlertContext {
  /** The opening page's stack: the dialog is a route on it, so the back action closes it first. */
  stack: DialogStack;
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

const transitions: Record<AnimationType, TransitionName> = {
  [AnimationType.fromRight]: 'fromRight',
  [AnimationType.fromLeft]: 'fromLeft',
  [AnimationType.fromTop]: 'fromTop',
  [AnimationType.fromBottom]: 'fromBottom',
  [AnimationType.grow]: 'grow',
  [AnimationType.shrink]: 'shrink',
};

const placement: Record<DialogAlignment, string> = {
  center: 'auto',
  topCenter: '0 auto auto',
  bottomCenter: 'auto auto 0',
};

// The entries and exits of the dialogs on screen, for whoever waits for the screen to settle.
const played = new Set<Animation>();

/** The app's modal dialog: a card over a tinted barrier. */
export class Alert implements AlertOptions {
  /** Dialog entries and exits under way, whichever page they belong to. */
  static get running(): number {
    return [...played].filter((a) => a.pending || a.playState === 'running').length;
  }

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
  async show(): Promise<boolean | undefined> {
    const value = await this.context.stack.open((control) => <AlertView alert={this} control={control} />);
    return typeof value === 'boolean' ? value : undefined;
  }
}

const canAnimate = (el: Element | null): el is HTMLElement => !!el && typeof el.animate === 'function';

function AlertView({ alert, control }: { alert: Alert; control: DialogControl }) {
  const { style, context } = alert;
  const transition = transitions[style.animation];
  const closing = useRef(false);
  const [isClosing, setClosing] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const placed = useRef<HTMLDivElement>(null);
  const animations = useRef<Animation[]>([]);

  /** Starts the card's and the barrier's run (none where the browser cannot animate). */
  const play = (): Animation[] => {
    const moving = placed.current?.firstElementChild ?? null;
    if (!canAnimate(moving) || !canAnimate(barrier.current)) return [];
    const timing: KeyframeAnimationOptions = {
      duration: style.animationTime,
      easing: 'linear',
      fill: 'both',
    };
    const run = [
      moving.animate(transitionKeyframes(transition), timing),
      barrier.current.animate([{ opacity: 0 }, { opacity: 1 }], timing),
    ];
    run.forEach((a) => played.add(a));
    animations.current = run;
    return run;
  };

  const close = (result?: boolean) => {
    if (closing.current) return;
    closing.current = true;
    setClosing(true);
    // An exit during the entry plays back from where the entry is, so it takes only that long;
    // from rest, a fresh run plays back from its end.
    const exit = animations.current.length > 0 ? animations.current : play();
    if (exit.length === 0) {
      control.close(result);
      return;
    }
    exit.forEach((a) => a.reverse());
    Promise.all(exit.map((a) => a.finished)).then(
      () => control.close(result),
      () => {},
    );
  };
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });

  // Before the first paint, so the card never shows at rest before it comes in.
  useLayoutEffect(() => {
    const entry = play();
    let cancelled = false;
    Promise.all(entry.map((a) => a.finished)).then(
      () => {
        // At rest the card keeps its own styles, drawn as they were before it animated.
        if (cancelled || closing.current) return;
        entry.forEach((a) => {
          a.cancel();
          played.delete(a);
        });
        animations.current = [];
      },
      () => {},
    );
    return () => {
      cancelled = true;
      for (const a of new Set([...entry, ...animations.current])) {
        a.cancel();
        played.delete(a);
      }
      animations.current = [];
    };
    // One entry per mount; the style is fixed for the dialog's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const previousFocus = document.activeElement as HTMLElement | null;
    card.current?.focus();
    const stopBack = control.onBack(() => {
      closeRef.current();
      return true;
    });
    return () => {
      stopBack();
      previousFocus?.focus?.();
    };
  }, [control]);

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
        ref={barrier}
        style={{ background: style.barrierColor, zIndex: 30000 }}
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
        <div ref={placed} style={{ margin: placement[style.dialogAlignment], width: '100%' }}>
          {AnimationTransition[transition](1, dialog)}
        </div>
      </div>
    </DialogCloseContext.Provider>
  );
}
