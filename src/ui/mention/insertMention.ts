/**
 * The field's text after the mention search answered: the "@" that opened it goes, and a picked
 * user comes in as "@name " after a blank.
 */
export function insertMention(text: string, userName: string | undefined): string {
  const base = text.endsWith('@') ? text.slice(0, -1) : text;
  if (userName === undefined) return base;
  return `${base.endsWith(' ') ? base : `${base} `}@${userName} `;
}
