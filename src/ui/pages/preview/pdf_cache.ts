import { EncryptUtils } from '@/common/utils/encrypt_utils';

/**
 * Downloaded PDF files, one per address, kept in the browser's Cache Storage under the MD5 of the
 * address (the app's temporary folder). A file is stored only once its download is complete and it
 * reads as a whole PDF; a stored copy that does not is thrown away and fetched again.
 */
const cacheName = 'tovrin-pdf-cache';

export class PdfDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfDownloadError';
  }
}

/** The cache key of an address: its MD5 digest with ".pdf", on a path that no server answers. */
export function pdfCachePath(pdfUrl: string): string {
  return `/__pdf_cache__/${EncryptUtils.encodeMd5(pdfUrl)}.pdf`;
}

const decoder = new TextDecoder('latin1');

/** A whole PDF starts with "%PDF-" and has its end-of-file mark in its last kilobyte. */
export function isWholePdf(bytes: Uint8Array): boolean {
  if (bytes.length < 8 || decoder.decode(bytes.subarray(0, 5)) !== '%PDF-') return false;
  return decoder.decode(bytes.subarray(Math.max(0, bytes.length - 1024))).includes('%%EOF');
}

/** Cache Storage where the browser offers it (secure pages), else memory for this run. */
interface FileStore {
  read(path: string): Promise<Uint8Array | undefined>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

const memory = new Map<string, Uint8Array>();
const memoryStore: FileStore = {
  read: (path) => Promise.resolve(memory.get(path)),
  write: (path, bytes) => Promise.resolve(void memory.set(path, bytes)),
  remove: (path) => Promise.resolve(void memory.delete(path)),
};

function cacheStore(): FileStore {
  if (typeof caches === 'undefined') return memoryStore;
  const open = () => caches.open(cacheName);
  return {
    async read(path) {
      const hit = await (await open()).match(path);
      return hit ? new Uint8Array(await hit.arrayBuffer()) : undefined;
    },
    async write(path, bytes) {
      const body = new Blob([bytes.slice().buffer], { type: 'application/pdf' });
      await (await open()).put(path, new Response(body, { headers: { 'content-type': 'application/pdf' } }));
    },
    async remove(path) {
      await (await open()).delete(path);
    },
  };
}

/** Downloads with a plain GET: none of the application API's headers, fields or envelope. */
async function download(pdfUrl: string): Promise<Uint8Array> {
  const reply = await fetch(pdfUrl, { credentials: 'same-origin' });
  if (!reply.ok) throw new PdfDownloadError(`download failed: ${reply.status}`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const declared = Number(reply.headers.get('content-length'));
  // A compressed reply declares the compressed length; only a plain one can be measured.
  const plain = !reply.headers.get('content-encoding');
  if (plain && Number.isFinite(declared) && declared > 0 && declared !== bytes.length)
    throw new PdfDownloadError('download ended early');
  if (!isWholePdf(bytes)) throw new PdfDownloadError('not a whole PDF file');
  return bytes;
}

export const PdfCache = {
  store: undefined as FileStore | undefined,

  /** The file of the address: the stored copy when it is whole, else a new download, stored. */
  async load(pdfUrl: string): Promise<Uint8Array> {
    const store = (this.store ??= cacheStore());
    const path = pdfCachePath(pdfUrl);
    const kept = await store.read(path);
    if (kept && isWholePdf(kept)) return kept;
    if (kept) await store.remove(path);
    const bytes = await download(pdfUrl);
    await store.write(path, bytes);
    return bytes;
  },
};
