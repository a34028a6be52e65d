/**
 * Where a gateway path goes on an upstream host: the part after the prefix is appended to the
 * upstream's own path, so `/gw/report/a?x=1` with upstream `https://r.example/v2` reaches `/v2/a?x=1`.
 */
export function upstreamUrl(upstream: string, prefix: string, gatewayUrl: string): URL {
  const base = new URL(upstream);
  const rest = gatewayUrl.slice(prefix.length);
  return new URL(`${base.origin}${base.pathname.replace(/\/$/, '')}${rest}`);
}
