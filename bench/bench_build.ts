/**
 * Builds what the benchmarks load, each with the project's own Vite configuration, into a folder
 * of their own under the system's temp folder (never the project's dist): the app as it ships,
 * the baseline pages and the record-reading page.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'vite';

const repo = join(import.meta.dirname, '..');
const configFile = join(repo, 'vite.config.ts');

export interface BenchBuilds {
  app: string;
  hello: string;
  button: string;
  recordRead: string;
  list: string;
  remove(): void;
}

async function buildInto(outDir: string, root: string, extra: { publicDir?: false } = {}): Promise<string> {
  await build({
    configFile,
    root,
    mode: 'production',
    logLevel: 'error',
    ...extra,
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

export async function buildBenchPages(): Promise<BenchBuilds> {
  const base = mkdtempSync(join(tmpdir(), 'tovrin-bench-'));
  const page = (name: string) => join(repo, 'bench', 'pages', name);
  return {
    app: await buildInto(join(base, 'app'), repo),
    hello: await buildInto(join(base, 'hello'), page('hello'), { publicDir: false }),
    button: await buildInto(join(base, 'button'), page('button'), { publicDir: false }),
    recordRead: await buildInto(join(base, 'record_read'), page('record_read'), { publicDir: false }),
    list: await buildInto(join(base, 'list'), page('list'), { publicDir: false }),
    remove: () => rmSync(base, { recursive: true, force: true }),
  };
}
