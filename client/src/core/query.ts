/*
 * The query text of a request: written the same way by the app's requests and by the start page's
 * first script, which sends some of them before the app is there.
 */

export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryParams = Record<string, QueryValue>;

/** Percent-encodes everything outside RFC 3986's unreserved characters. */
export function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Names in alphabetical order, absent and null values left out, lists repeated per element. */
export function buildQuery(params: QueryParams | undefined): string {
  if (!params) {
    return '';
  }
  const parts: string[] = [];
  for (const name of Object.keys(params).sort()) {
    const value = params[name];
    const values: readonly (string | number | boolean | null | undefined)[] = Array.isArray(value)
      ? value
      : [value as string | number | boolean | null | undefined];
    for (const v of values) {
      if (v !== null && v !== undefined) {
        parts.push(`${encodeQueryPart(name)}=${encodeQueryPart(String(v))}`);
      }
    }
  }
  return parts.join('&');
}

export function withQuery(url: string, params: QueryParams | undefined): string {
  const query = buildQuery(params);
  if (!query) {
    return url;
  }
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
