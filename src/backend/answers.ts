// How every service reads an answer: what a refusal may show, the typed readers of a body, and
// request paths whose values are all percent-encoded.
import { platformToast } from '../platform/toast';
import { FormatError, isJsonObject, type Json } from './models';

/** The answer map of every request but httpDelete. */
export interface Answer {
  status: boolean;
  data?: unknown;
  error?: unknown;
}

export const isSuccess = (status: number) => status === 200 || status === 201 || status === 204;

/**
 * The error of a refused answer that may be shown to the user: the backend's own message. An answer
 * with "data" false (no network, or a body that was no JSON object) gives nothing: its error is the
 * raw body and the address, kept for the debug output only.
 */
export function shownError(answer: Answer): unknown {
  return answer.status || answer.data === false ? undefined : answer.error;
}

/** A refusal's backend message as the platform's toast; nothing when it carries none. */
export function showRefusal(answer: Answer, { long = false }: { long?: boolean } = {}): void {
  const error = shownError(answer);
  if (typeof error === 'string' && error !== '') platformToast.show(error, long);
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
