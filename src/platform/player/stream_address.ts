const rtmpAddress = /^rtmp:\/\/([^/?#]*)\/?([^?#]*)(?:\?([^#]*))?/i;

/**
 * What a browser can play for an address: a room's "rtmp://host/app/stream?query" becomes the HLS
 * address of the build's pattern ({host}, {path} = "app/stream", {stream} = "stream"), with the
 * query carried over; every other address, and any address when no pattern is set, stays.
 */
export function playableAddress(address: string, pattern: string): string {
  const match = rtmpAddress.exec(address);
  if (!match || pattern === '') return address;
  const [, host, path, query] = match;
  const stream = path.split('/').filter(Boolean).pop() ?? '';
  const filled = pattern
    .replaceAll('{host}', encodeURIComponent(host))
    .replaceAll('{path}', path.split('/').map(encodeURIComponent).join('/'))
    .replaceAll('{stream}', encodeURIComponent(stream));
  if (!query) return filled;
  return `${filled}${filled.includes('?') ? '&' : '?'}${query.replace(/^&+/, '')}`;
}

/** HLS playlists end in ".m3u8", in the path or in the file key of the query. */
export function isHlsAddress(address: string): boolean {
  return /\.m3u8(?:$|[?&#])/i.test(address);
}
