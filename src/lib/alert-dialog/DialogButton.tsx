import { createContext, useContext, type ReactNode } from 'react';

export type CloseDialog = (value?: boolean) => void;

/** Closes the dialog a button stands in. */
export const DialogCloseContext = createContext<CloseDialog>(() => {});

export interface DialogButtonProps {
  child: ReactNode;
  /** Background; the theme's secondary colour when absent. */
  color?: string;
  /** Gets the function that closes the dialog with a value. */
  onPressed: (close: CloseDialog) => void;
}

export function DialogButton({ child, color, onPressed }: DialogButtonProps) {
  const close = useContext(DialogCloseContext);
  return (
    <button
      type="button"
      className="kl-alert-button"
      style={{ background: color ?? 'var(--ion-color-secondary, #3dc2ff)' }}
      onClick={() => onPressed(close)}
    >
      {child}
    </button>
  );
}
