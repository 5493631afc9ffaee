import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { fetchGetter, type HttpGetter } from '../lib/link-preview';
import { adapter } from './adapter';

// Fetches the web pages that link previews read. A device asks natively (no CORS, and the
// crawler's User-Agent goes out); a plain browser can only read pages that allow cross-origin reads.
export interface PageFetcherApi {
  get: HttpGetter;
}

type NativeGet = (options: HttpOptions) => Promise<HttpResponse>;

export function nativeGetter(nativeGet: NativeGet = (o) => CapacitorHttp.get(o)): HttpGetter {
  return async (url, headers, { timeoutMs, maxBytes }) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
    });
    try {
      const response = await Promise.race([
        nativeGet({
          url,
          headers,
          responseType: 'arraybuffer',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        }),
        deadline,
      ]);
      const answerHeaders: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers ?? {}))
        answerHeaders[name.toLowerCase()] = value;
      // The native layer hands binary bodies over as Base64; a JSON answer arrives already parsed.
      const all =
        typeof response.data === 'string'
          ? base64Bytes(response.data)
          : new TextEncoder().encode(JSON.stringify(response.data ?? null));
      return {
        status: response.status,
        headers: answerHeaders,
        body: all.subarray(0, maxBytes),
        truncated: all.byteLength > maxBytes,
      };
    } finally {
      clearTimeout(timer);
    }
  };
}

function base64Bytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const pageFetcherAdapter = adapter<PageFetcherApi>(() => ({
  get: Capacitor.isNativePlatform() ? nativeGetter() : fetchGetter,
}));
export const pageFetcher = pageFetcherAdapter.api;
