import closeIcon from './assets/images/close.png';
import errorIcon from './assets/images/icon_error.png';
import infoIcon from './assets/images/icon_info.png';
import successIcon from './assets/images/icon_success.png';
import warningIcon from './assets/images/icon_warning.png';

export enum AlertType {
  success = 'success',
  error = 'error',
  info = 'info',
  warning = 'warning',
}

/** The members in this order, index 0 to 5. */
export enum AnimationType {
  fromRight,
  fromLeft,
  fromTop,
  fromBottom,
  grow,
  shrink,
}

export enum ButtonsDirection {
  row = 'row',
}

export const alertImages: Record<AlertType, string> = {
  [AlertType.success]: successIcon,
  [AlertType.error]: errorIcon,
  [AlertType.info]: infoIcon,
  [AlertType.warning]: warningIcon,
};

/** The success picture is a shape filled with this colour. */
export const SUCCESS_COLOR = '#4EFFBB';
/** The artwork's own size. */
export const ALERT_IMAGE_SIZE = 72;
export const CLOSE_ICON = closeIcon;
