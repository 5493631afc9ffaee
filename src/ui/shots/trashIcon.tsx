import type { ReactElement } from 'react';
import { locator } from '../../state/locator';
import { ThemeState } from '../../state/ThemeState';
import { useNotifier } from '../../state/useNotifier';

function TrashIcon() {
  const theme = useNotifier(locator.get(ThemeState));
  return (
    <svg
      className="kl-trash-icon"
      viewBox="0 0 448 512"
      width="100%"
      height="100%"
      aria-hidden="true"
      focusable="false"
      fill={theme.isDark ? '#ffffff' : '#000000'}
    >
      <path d="M135 28C140 11 155 0 172 0h104c17 0 32 11 37 28l7 20h96c18 0 32 14 32 32s-14 32-32 32H32C14 112 0 98 0 80s14-32 32-32h96l7-20zM32 144h384l-21 323c-2 25-23 45-48 45H101c-25 0-46-20-48-45L32 144z" />
    </svg>
  );
}

/** The solid trash can, white in the dark theme and black in the light one; the caller sizes it and makes it tappable. */
export function trashIcon(): ReactElement {
  return <TrashIcon />;
}
