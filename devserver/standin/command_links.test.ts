/*
 * Collects the command links written in the dev server's files and runs each through the app's own
 * parser, so that a seeded link the app cannot follow fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { AppCmdParser } from '@/common/application/cmd/app_cmd_parser';

import { heldFilesUnder } from '../test_support/held_files';

const devserver = join(import.meta.dirname, '..');
const knownCommands = [
  '1',
  '2',
  '8',
  '12',
  '14',
  '27',
  '28',
  '30',
  '31',
  '32',
  '33',
  '34',
  '35',
  '36',
  '37',
  '38',
  '39',
];

/**
 * A link ends at a quote, backtick, space or "<". Each entry pairs the file's relative path with
 * the link, for the test's title.
 */
const seededLinks = heldFilesUnder(devserver).flatMap((path) =>
  [...readFileSync(path, 'utf8').matchAll(/tovrin:\/\/tovrin::[^"'`\s<]*/g)].map((match) => [
    path.slice(devserver.length + 1),
    match[0],
  ]),
);

describe("the stand-in's command links", () => {
  // Without this, finding no links would leave nothing to test and pass unnoticed.
  it('are seeded at all', () => expect(seededLinks.length).toBeGreaterThan(5));

  it.each(seededLinks)('%s: %s is a command the app runs, with numbered parameters', (_file, link) => {
    const operation = AppCmdParser._parse(link);
    expect(knownCommands).toContain(operation?.command);
    for (const key of operation?.parameters.keys() ?? []) expect(key).toMatch(/^\d+$/);
  });
});
