import type { CSSProperties } from 'react';
import { AnimationType, ButtonsDirection } from './constants';

/** Space on each side; numbers are CSS pixels, texts any CSS length (e.g. "4vw"). */
export interface Insets {
  left: number | string;
  top: number | string;
  right: number | string;
  bottom: number | string;
}

export const Insets = {
  all: (v: number | string): Insets => ({ left: v, top: v, right: v, bottom: v }),
  symmetric: ({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number | string;
    vertical?: number | string;
  }): Insets => ({
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  }),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<Insets>): Insets => ({
    left,
    top,
    right,
    bottom,
  }),
};

export const toPadding = (i: Insets): CSSProperties => ({
  paddingLeft: i.left,
  paddingTop: i.top,
  paddingRight: i.right,
  paddingBottom: i.bottom,
});

export type DialogAlignment = 'center' | 'topCenter' | 'bottomCenter';
export type TextAlign = 'left' | 'center' | 'right';

export interface AlertStyle {
  animation: AnimationType;
  /** Length of the entry and of the exit, in ms. */
  animationTime: number;
  showCloseIcon: boolean;
  dismissOnOverlayTap: boolean;
  barrierColor: string;
  titleTextStyle: CSSProperties;
  descriptionTextStyle: CSSProperties;
  titleAlign: TextAlign;
  descriptionAlign: TextAlign;
  buttonsInset: Insets;
  direction: ButtonsDirection;
  dialogInset: Insets;
  dialogAlignment: DialogAlignment;
}

// Title and description take the size of the theme's dialog title.
const themeTitleSize = 'var(--kl-dialog-title-size, 20px)';

/** The look every dialog of the app shares; callers override what differs per dialog. */
export function alertStyle(overrides: Partial<AlertStyle> = {}): AlertStyle {
  return {
    animation: AnimationType.shrink,
    animationTime: 200,
    showCloseIcon: false,
    dismissOnOverlayTap: true,
    barrierColor: 'rgba(0, 0, 0, 0.87)',
    titleTextStyle: { color: '#000000', fontWeight: 500, fontSize: themeTitleSize },
    descriptionTextStyle: { color: '#000000', fontWeight: 400, fontSize: themeTitleSize },
    titleAlign: 'center',
    descriptionAlign: 'center',
    buttonsInset: Insets.all(20),
    direction: ButtonsDirection.row,
    dialogInset: Insets.symmetric({ horizontal: 40, vertical: 24 }),
    dialogAlignment: 'center',
    ...overrides,
  };
}
