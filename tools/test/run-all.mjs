import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

// Every test of the project: unit and component tests, then browser tests against the production
// build. Ends with one plain "N passed, N failed" line, also kept in reports/summary.txt.
const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status ?? 1;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

let passed = 0;
let failed = 0;
const problems = [];

const unitStatus = run('npx', ['ng', 'test', '--watch=false']);
const unit = readJson(`${reports}/unit.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
if (unitStatus !== 0 && (!unit || unit.numFailedTests === 0)) {
  problems.push('unit test run failed before reporting');
  failed += 1;
}

const buildStatus = run('npx', [
  'ng',
  'build',
  '--configuration',
  'production,local',
  '--output-path',
  'dist/e2e',
]);
if (buildStatus !== 0) {
  problems.push('build for browser tests failed');
  failed += 1;
} else {
  const e2eStatus = run('npx', ['playwright', 'test']);
  const e2e = readJson(`${reports}/e2e.json`);
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
  }
  if (e2eStatus !== 0 && (!e2e || e2e.stats.unexpected === 0)) {
    problems.push('browser test run failed before reporting');
    failed += 1;
  }
}

for (const problem of problems) {
  console.error(problem);
}
const summary = `${passed} passed, ${failed} failed`;
writeFileSync(`${reports}/summary.txt`, `${summary}\n`);
console.log(summary);
process.exit(failed > 0 ? 1 : 0);
