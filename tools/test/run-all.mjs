import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

// Every test of the project: unit and component tests, then browser tests against the production
// build. Ends with one plain "N passed, N failed" line, also kept in reports/summary.txt.
const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status ?? 1;
}

/**
 * Runs a command with its output written to a file, printed whole when it ends; resolves to its
 * status. The output goes straight to the file: the unit tests run meanwhile through `spawnSync`,
 * which holds this process, so nothing here could drain a pipe until they end.
 */
function runAside(command, args, logFile, env = {}) {
  const output = openSync(logFile, 'w');
  const child = spawn(command, args, { stdio: ['ignore', output, output], env: { ...process.env, ...env } });
  return new Promise((resolve) => {
    child.on('close', (code) => {
      closeSync(output);
      process.stdout.write(readFileSync(logFile));
      resolve(code ?? 1);
    });
  });
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

// The browser tests hold fixed ports (the app's build names its gateway's address) and share the
// gateway's state, so one run is one test at a time. Where the machine lets this process open
// network namespaces (root on Linux), each shard gets a private loopback and its own servers, and
// the shards run side by side. The pair of virtual links gives the browser a link that is up, so
// that it reports itself online. E2E_SHARDS=1 keeps one run.
const PRIVATE_NETWORK = [
  'ip link set lo up',
  'ip link add v0 type veth peer name v1',
  'ip addr add 10.213.0.1/24 dev v0',
  'ip link set v1 up',
  'ip link set v0 up',
  'ip route add default via 10.213.0.2 dev v0',
].join(' && ');

function e2eShards() {
  const asked = Number(process.env.E2E_SHARDS ?? 3);
  if (!(asked > 1)) {
    return 1;
  }
  const probe = spawnSync('unshare', ['-n', 'bash', '-c', PRIVATE_NETWORK], { stdio: 'ignore' });
  return probe.status === 0 ? asked : 1;
}

let passed = 0;
let failed = 0;
const problems = [];

/** The names of the unit tests that failed, from the JSON report. */
function failedUnitTests(report) {
  return report.testResults.flatMap((file) =>
    file.assertionResults
      .filter((test) => test.status === 'failed')
      .map((test) => `${file.name}: ${test.fullName}`),
  );
}

/** The browser tests of a JSON report with the given outcome: "unexpected" failed every try, "flaky" passed on a retry. */
function browserTests(report, status) {
  const walk = (suite) => [
    ...(suite.specs ?? []).flatMap((spec) =>
      spec.tests
        .filter((test) => test.status === status)
        .map(() => `${spec.file}:${spec.line} › ${spec.title}`),
    ),
    ...(suite.suites ?? []).flatMap(walk),
  ];
  return report.suites.flatMap(walk);
}

// The browser tests' build does not need the unit tests' outcome: it runs beside them.
const e2eBuild = runAside(
  'npx',
  ['ng', 'build', '--configuration', 'production,local', '--output-path', 'dist/e2e'],
  `${reports}/e2e-build.log`,
);
const unitStatus = run('npx', ['ng', 'test', '--watch=false']);
const unit = readJson(`${reports}/unit.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  problems.push(...failedUnitTests(unit).map((name) => `failed: ${name}`));
}
if (unitStatus !== 0 && (!unit || unit.numFailedTests === 0)) {
  problems.push('unit test run failed before reporting');
  failed += 1;
}

const buildStatus = await e2eBuild;
if (buildStatus !== 0) {
  problems.push('build for browser tests failed');
  failed += 1;
} else {
  const shards = e2eShards();
  const runs =
    shards > 1
      ? Array.from({ length: shards }, (_, i) =>
          runAside(
            'unshare',
            ['-n', 'bash', '-c', `${PRIVATE_NETWORK} && exec npx playwright test --shard=${i + 1}/${shards}`],
            `${reports}/e2e-${i + 1}.log`,
            { E2E_SHARD: `-${i + 1}` },
          ),
        )
      : [Promise.resolve(run('npx', ['playwright', 'test']))];
  const statuses = await Promise.all(runs);
  statuses.forEach((e2eStatus, i) => {
    const e2e = readJson(`${reports}/e2e${shards > 1 ? `-${i + 1}` : ''}.json`);
    if (e2e) {
      passed += e2e.stats.expected + e2e.stats.flaky;
      failed += e2e.stats.unexpected;
      problems.push(...browserTests(e2e, 'unexpected').map((name) => `failed: ${name}`));
      problems.push(...browserTests(e2e, 'flaky').map((name) => `passed on a retry: ${name}`));
    }
    if (e2eStatus !== 0 && (!e2e || e2e.stats.unexpected === 0)) {
      problems.push(`browser test run${shards > 1 ? ` ${i + 1}` : ''} failed before reporting`);
      failed += 1;
    }
  });
}

// Named last, just above the summary, so that the end of a long log says what failed.
for (const problem of problems) {
  console.log(problem);
}
const summary = `${passed} passed, ${failed} failed`;
writeFileSync(`${reports}/summary.txt`, `${summary}\n`);
console.log(summary);
process.exit(failed > 0 ? 1 : 0);
