// Writes a picture of each main screen of the app in both colour modes, at 360 px wide with the
// normal text size and with the phone's text at 200 %, into screens/ (one folder per mode and size,
// and screens/index.html to see them all side by side).
//
//   npm run screens [-- --no-build]
//
// Like the browser tests, it builds the app with the local gateway's configuration and serves it
// on 127.0.0.1:4300, with the local gateway on 4010 (and its second port 4090), so it cannot run
// while the browser tests or `npm start` hold those ports.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(import.meta.url), '../../..');
const OUT = join(ROOT, 'screens');

function run(command, args, { orExit = true } = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, SCREENS_DIR: OUT } });
  if (orExit && result.status !== 0) {
    process.exit(result.status ?? 1);
  }
  return result.status ?? 1;
}

if (!process.argv.includes('--no-build')) {
  run('npx', ['ng', 'build', '--configuration', 'production,local', '--output-path', 'dist/e2e']);
}
rmSync(OUT, { recursive: true, force: true });
const playwright = ['npx', 'playwright', 'test', '-c', 'tools/screens/playwright.config.ts'];
// The pictures taken are shown even when a screen could not be reached.
const status = run('env', ['CI=true', ...playwright], { orExit: false });

// One row per screen, one column per mode and size.
const columns = existsSync(OUT) ? readdirSync(OUT).filter((name) => !name.includes('.')).sort() : [];
const screens = [...new Set(columns.flatMap((column) => readdirSync(join(OUT, column))))].sort();
const cell = (column, screen) =>
  existsSync(join(OUT, column, screen)) ? `<td><img src="${column}/${screen}" loading="lazy" alt=""></td>` : '<td></td>';
writeFileSync(
  join(OUT, 'index.html'),
  `<!doctype html><meta charset="utf-8"><title>Screens</title>
<style>body{font:14px sans-serif;background:#888}td,th{vertical-align:top;padding:4px}img{width:240px;display:block}</style>
<table><tr><th></th>${columns.map((column) => `<th>${column}</th>`).join('')}</tr>
${screens.map((screen) => `<tr><th>${screen.replace(/\.png$/, '')}</th>${columns.map((column) => cell(column, screen)).join('')}</tr>`).join('\n')}
</table>\n`,
);
console.log(`${screens.length} screens × ${columns.length} views in ${OUT}/ (open index.html)`);
process.exit(status);
