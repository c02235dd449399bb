import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The gateway's own folder. Beside this file when run by Node; from the project root when a test
 * bundler has moved the code elsewhere.
 */
export function gatewayDir() {
  const candidates = [
    join(dirname(fileURLToPath(import.meta.url)), '..'),
    join(process.cwd(), 'tools', 'local-gateway'),
  ];
  return (
    candidates.find((dir) => existsSync(join(dir, 'schema')) && existsSync(join(dir, 'fixtures'))) ??
    candidates[0]
  );
}
