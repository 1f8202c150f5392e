import type { QueryMap } from './HttpClient';

/**
 * Query text of a parameter map: an unset value is sent as its bare name, a list repeats its name once
 * per element (no "[]" suffix), keys and values percent-encoded.
 */
export function serializeQuery(params: QueryMap | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const k = encodeURIComponent(key);
    if (value === undefined || value === null) {
      parts.push(k);
    } else if (Array.isArray(value)) {
      for (const item of value) parts.push(`${k}=${encodeURIComponent(String(item))}`);
    } else {
      parts.push(`${k}=${encodeURIComponent(String(value))}`);
    }
  }
  return parts.join('&');
}
