import type { Operation } from '../../operation';

// Large enough that a download reports progress more than once, small enough to stay quick.
const PACKAGE_BYTES = 512 * 1024;

/** The installation packages that the version check points at: filler bytes with a length. */
export const appPackage: Operation = {
  method: 'GET',
  path: '/app/download/:file',
  handle: ({ reply }) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('content-length', PACKAGE_BYTES)
      .send(Buffer.alloc(PACKAGE_BYTES, 0x5a)),
};
