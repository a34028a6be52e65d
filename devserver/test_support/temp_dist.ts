/*
 * Makes a small folder on disk shaped like a built client, for tests that need real files; the
 * caller owns it and deletes it through `remove`.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const TEMP_INDEX_HTML = '<!doctype html><title>temp dist</title><div id="root"></div>';

/** A throwaway built client: index.html and one asset. */
export function makeTempDist(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'devserver-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), TEMP_INDEX_HTML);
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log("app");');
  // `force` lets `remove` run again, or after the folder is gone, without throwing.
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
