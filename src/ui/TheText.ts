/** The kind of a piece of a shot's, comment's or reply's text. */
export const TextType = {
  link: 'link',
  groupLink: 'groupLink',
  user: 'user',
  text: 'text',
} as const;
export type TextType = (typeof TextType)[keyof typeof TextType];

/** One piece of a text; `value` is never absent (empty for an empty piece). */
export interface TheText {
  readonly type: TextType;
  readonly value: string;
}
