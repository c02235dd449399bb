import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gatewayDir } from '../src/paths.mjs';

const fixturesDir = join(gatewayDir(), 'fixtures');

/** A fresh copy of a fixture file, so a run that changes data never leaks into the next. */
export function loadFixture(name) {
  return JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8'));
}
