export {
  Alert,
  defaultBodyInset,
  type AlertContext,
  type AlertOptions,
  type DialogControl,
  type DialogStack,
} from './Alert';
export { alertStyle, Insets, type AlertStyle, type DialogAlignment, type TextAlign } from './AlertStyle';
export { AnimationController } from './AnimationController';
export { AnimationTransition } from './AnimationTransition';
export { AlertType, AnimationType, ButtonsDirection } from './constants';
export { DialogButton, type CloseDialog, type DialogButtonProps } from './DialogButton';
