// How every service reads an answer: what a refusal may show, the typed readers of a body, and
// request paths whose values are all percent-encoded.
import { platformToast } from '../platform/toast';
import { FormatError, isJsonObject, type Json } from './models';

/** The answer map of every request but httpDelete. */
export interface Answer {
  status: boolean;
  data?: unknown;
  error?: unknown;
  /** The backend no longer knows the session: the app is already asking for a new sign-in. */
  ended?: true;
}

/** The app's own texts that a refusal may fall back on, in the chosen language; wired at start. */
export const notices: { connection: () => string | undefined } = { connection: () => undefined };

export const isSuccess = (status: number) => status === 200 || status === 201 || status === 204;

/**
 * The error of a refused answer that may be shown to the user: the backend's own message. An answer
 * with "data" false (no network, or a body that was no JSON object) gives nothing: its error is the
 * raw body and the address, kept for the debug output only.
 */
export function shownError(answer: Answer): unknown {
  return answer.status || answer.data === false || answer.ended ? undefined : answer.error;
}

/**
 * What a refusal tells the user: the backend's own message. A write must never fail silently, so
 * when the answer is not the backend's own (no network, an HTML error page, no message) it says
 * to check the connection. An ended session says nothing here: the sign-in page tells why.
 */
export function refusalText(answer: Answer, { write = false }: { write?: boolean } = {}): string | undefined {
  if (answer.status || answer.ended) return undefined;
  return errorText(shownError(answer)) ?? (write ? notices.connection() : undefined);
}

/** A refusal's message as the platform's toast; nothing when there is none to tell. */
export function showRefusal(
  answer: Answer,
  { long = false, write = false }: { long?: boolean; write?: boolean } = {},
): void {
  const text = refusalText(answer, { write });
  if (text) platformToast.show(text, long);
}

/** An accepted write whose answer could not be read: the fan cannot know it went, so say so. */
export function showUnreadable(): void {
  const text = notices.connection();
  if (text) platformToast.show(text, false);
}

/**
 * A request path with every value percent-encoded, as a path segment or a query value alike:
 * path`/users/${name}?page=${page}`. A base address goes in front of the result, never inside.
 */
export function path(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce((out, part, i) => out + encodeURIComponent(String(values[i - 1])) + part);
}

// ---- readers: strict ones throw a FormatError, which the service turns into its failure value ----

export function objectOf(value: unknown, what = 'the answer'): Json {
  if (!isJsonObject(value)) throw new FormatError(`${what} is no object`);
  return value;
}

/** The object under `key` of an object. */
export function objectAt(value: unknown, key: string): Json {
  return objectOf(objectOf(value)[key], `"${key}"`);
}

/** The answer's body as an object, or an empty one. */
export const dataOf = (answer: Answer): Json => (isJsonObject(answer.data) ? answer.data : {});

/** The first message of a list or a text. */
export function firstMessage(value: unknown): string | undefined {
  if (typeof value === 'string') return value || undefined;
  if (Array.isArray(value)) return value.map(firstMessage).find((m) => m !== undefined);
  return undefined;
}

/** The body's own "message" (a success may carry one for the user). */
export const messageOf = (answer: Answer) => firstMessage(dataOf(answer).message);

/**
 * The text of an answer's error: the text itself, or for a map of messages by field the first
 * message of `preferredField`, else of the first field that has one.
 */
export function errorText(error: unknown, preferredField?: string): string | undefined {
  if (typeof error === 'string') return error || undefined;
  if (Array.isArray(error)) return firstMessage(error);
  if (!isJsonObject(error)) return undefined;
  if (preferredField && preferredField in error) {
    const preferred = firstMessage(error[preferredField]);
    if (preferred) return preferred;
  }
  return Object.values(error)
    .map(firstMessage)
    .find((m) => m !== undefined);
}
