/*
 * Runs the PDF cache against an in-memory store and a stubbed fetch, so both the kept files and
 * the number of downloads can be counted. Each cache test puts its own store into the shared cache
 * object before loading, and the hook after each test takes it out again. The last group checks
 * the fallbacks used when a preview page's route arguments are missing or out of range.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { EncryptUtils } from '@/common/utils/encrypt_utils';

import { PdfCache, pdfCachePath } from './pdf_cache';
import { readPdfArguments } from './pdf_view_logic';
import { readPhotoArguments } from './photo_view_args';

const encoder = new TextEncoder();
const whole = encoder.encode('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
/**
 * The first 20 bytes keep the "%PDF-" header but lose "%%EOF", so only the end-mark check can
 * reject them.
 */
const truncated = whole.slice(0, 20);

function memoryStore() {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    read: (path: string) => Promise.resolve(files.get(path)),
    write: (path: string, bytes: Uint8Array) => Promise.resolve(void files.set(path, bytes)),
    remove: (path: string) => Promise.resolve(void files.delete(path)),
  };
}

/**
 * Builds a new Response for each call, because a body can be read only once. The declared length
 * matches the bytes sent, so truncated data passes the length check and fails as "not a whole PDF
 * file".
 */
function serve(bytes: Uint8Array) {
  return vi
    .spyOn(globalThis, 'fetch')
    .mockImplementation(() =>
      Promise.resolve(new Response(bytes.slice(), { headers: { 'content-length': String(bytes.length) } })),
    );
}

afterEach(() => {
  PdfCache.store = undefined;
});

describe('the PDF cache', () => {
  it('downloads an address once and keeps it under the MD5 of the address', async () => {
    const store = memoryStore();
    PdfCache.store = store;
    const fetch = serve(whole);
    const url = '/gw/nfs/file/get/lesson.nfs?key=a.pdf';
    expect(await PdfCache.load(url)).toEqual(whole);
    expect(await PdfCache.load(url)).toEqual(whole);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect([...store.files.keys()]).toEqual([`/__pdf_cache__/${EncryptUtils.encodeMd5(url)}.pdf`]);
    // The digest covers the whole address, so equal file names on different hosts get separate
    // entries.
    expect(pdfCachePath('https://a.dev/x/a.pdf')).not.toBe(pdfCachePath('https://b.dev/y/a.pdf'));
  });

  it('stores nothing from a download that is not a whole file', async () => {
    const store = memoryStore();
    PdfCache.store = store;
    serve(truncated);
    await expect(PdfCache.load('/cut.pdf')).rejects.toThrow('not a whole PDF file');
    expect(store.files.size).toBe(0);
  });

  it('throws a kept copy that is not whole away and downloads again', async () => {
    const store = memoryStore();
    // Seeding the store directly skips the check made on download, which is how a broken copy gets
    // in here.
    store.files.set(pdfCachePath('/a.pdf'), truncated);
    PdfCache.store = store;
    const fetch = serve(whole);
    expect(await PdfCache.load('/a.pdf')).toEqual(whole);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(store.files.get(pdfCachePath('/a.pdf'))).toEqual(whole);
  });
});

describe('the preview arguments', () => {
  it.each([
    [{ pdfUrl: '/a.pdf' }, '文件预览'],
    [{ pdfUrl: '/a.pdf', pdfTitle: '' }, '文件预览'],
    [{ pdfUrl: '/a.pdf', pdfTitle: '讲义.pdf' }, '讲义.pdf'],
  ])('%o shows the title %s', (args, title) => {
    expect(readPdfArguments(args).pdfTitle).toBe(title);
  });

  it('starts the photos at a valid index', () => {
    expect(readPhotoArguments({ images: ['a', 'b', 'c'], index: 1 })).toEqual({
      images: ['a', 'b', 'c'],
      index: 1,
    });
    // Index 5 lies outside a list of one, so it falls back to 0.
    expect(readPhotoArguments({ images: ['a'], index: 5 }).index).toBe(0);
    expect(readPhotoArguments(undefined)).toEqual({ images: [], index: 0 });
  });
});
