// What a backend checks in the texts and ids it is sent, shared by the route areas.

/** Shots, comments, replies and chat messages are capped alike. */
export const MAX_TEXT = 4000;
export const MAX_NAME = 100;

/**
 * Nothing to read: empty, or only blanks and invisible characters (zero-width spaces, joiners,
 * word joiners, direction marks and the other format characters).
 */
export const isBlank = (text: string | undefined) => (text ?? '').replace(/[\s\p{Cf}]/gu, '') === '';

/** Why a text written by a fan cannot be taken (a blank one, when `required`), or nothing. */
export function textProblem(
  text: string | undefined,
  { what, required, max = MAX_TEXT }: { what: string; required: string | false; max?: number },
): string | undefined {
  if (required !== false && isBlank(text)) return required;
  if ((text ?? '').length > max)
    return `The ${what} is too long: at most ${max.toLocaleString('en')} characters.`;
  return undefined;
}

/** The football data service's ids (teams, fixtures) are positive 32-bit integers in decimal. */
export function footballId(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^[1-9]\d{0,9}$/.test(text)) return undefined;
  const id = Number(text);
  return id <= 2 ** 31 - 1 ? id : undefined;
}

/** An http or https address, as a picture address must be. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
