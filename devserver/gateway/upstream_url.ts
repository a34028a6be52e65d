/**
 * Where a gateway path goes on an upstream host: the part after the prefix is appended to the
 * upstream's own path, so `/gw/report/a?x=1` with upstream `https://r.example/v2` reaches `/v2/a?x=1`.
 * `rest` is the normalised part after the prefix (`gatewayRest`).
 */
export function upstreamUrl(upstream: string, rest: string): URL {
  const base = new URL(upstream);
  return new URL(`${base.origin}${base.pathname.replace(/\/$/, '')}${rest}`);
}

// Separators and dots as an upstream might read them once it decodes the path.
const SEPARATOR = /\/|\\|%2f|%5c/i;
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * The part of `url` after `prefix`, its dot segments resolved; undefined when they would climb out
 * of the prefix (`/gw/ap/../../x`), read with every separator and dot an upstream might decode.
 */
export function gatewayRest(prefix: string, url: string): string | undefined {
  const queryAt = url.search(/[?#]/);
  const path = queryAt < 0 ? url : url.slice(0, queryAt);
  const query = queryAt < 0 ? '' : url.slice(queryAt);
  if (path !== prefix && !path.startsWith(`${prefix}/`)) return undefined;
  const rest = path.slice(prefix.length);
  const segments = rest.split(SEPARATOR);
  if (!segments.some((segment) => DOT_SEGMENT.test(segment))) return rest + query;

  let depth = 0;
  for (const segment of segments.slice(1)) {
    if (!DOT_SEGMENT.test(segment)) depth += 1;
    else if (segment.replace(/%2e/gi, '.') === '..') depth -= 1;
    if (depth < 0) return undefined;
  }
  // Inside the base: resolve the plain "/" dot segments the way a URL parser does.
  const resolved = new URL(`http://gateway/base${rest}`).pathname.slice('/base'.length);
  return resolved + query;
}
