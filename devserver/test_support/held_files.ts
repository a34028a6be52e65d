import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The JSON and TypeScript files under a folder, tests left out: what the stand-in holds and serves. */
export function heldFilesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return heldFilesUnder(path);
    return /\.(json|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}
