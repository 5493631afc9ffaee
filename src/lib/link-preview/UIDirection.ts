/** The card's layout; a member's text form is "UIDirection." and its name. */
export enum UIDirection {
  uiDirectionHorizontal = 'UIDirection.uiDirectionHorizontal',
  uiDirectionVertical = 'UIDirection.uiDirectionVertical',
}

/** How a tapped link is opened. */
export type LaunchMode = 'externalApplication' | 'platformDefault';
