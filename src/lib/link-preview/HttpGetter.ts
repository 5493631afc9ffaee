/** A page's answer as the analyzer reads it; header names in lower case. */
export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
  /** The body was cut at the size limit. */
  truncated?: boolean;
}

export interface HttpLimits {
  timeoutMs: number;
  maxBytes: number;
}

/** Sends one GET; rejects on a transport failure or when the time runs out. */
export type HttpGetter = (
  url: string,
  headers: Record<string, string>,
  limits: HttpLimits,
) => Promise<HttpAnswer>;

export const defaultLimits: HttpLimits = { timeoutMs: 10_000, maxBytes: 1024 * 1024 };

/**
 * The browser's fetch: only pages that allow cross-origin reads get through. The browser owns
 * the User-Agent (and setting it would cost a preflight that most sites refuse), so it is left out.
 */
export const fetchGetter: HttpGetter = async (url, headers, { timeoutMs, maxBytes }) => {
  const rest = Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'user-agent'));
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
  try {
    const response = await fetch(url, { headers: rest, signal: abort.signal, redirect: 'follow' });
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      answerHeaders[name.toLowerCase()] = value;
    });
    const { body, truncated } = await readAtMost(response, maxBytes);
    return { status: response.status, headers: answerHeaders, body, truncated };
  } finally {
    clearTimeout(timer);
  }
};

/** Reads the body up to `maxBytes` and drops the rest unread. */
async function readAtMost(response: Response, maxBytes: number) {
  if (!response.body) {
    const all = new Uint8Array(await response.arrayBuffer());
    return { body: all.slice(0, maxBytes), truncated: all.byteLength > maxBytes };
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  while (size < maxBytes) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.byteLength;
  }
  const truncated = size >= maxBytes;
  if (truncated) await reader.cancel().catch(() => undefined);
  const body = new Uint8Array(Math.min(size, maxBytes));
  let at = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, body.byteLength - at);
    body.set(part, at);
    at += part.byteLength;
    if (at >= body.byteLength) break;
  }
  return { body, truncated };
}
