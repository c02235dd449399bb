/*
 * Runs the wrapper through a real Architect on a testing host, in front of a fake application
 * builder that records the options reaching it. The build helper makes a new host and record per
 * call, schedules app:build, and the wrapper in turn schedules app:compile. The tests then compare
 * what was recorded, or the result that came back.
 */
import { Architect, createBuilder, type Target } from '@angular-devkit/architect';
import { TestingArchitectHost } from '@angular-devkit/architect/testing';
import { type json, schema } from '@angular-devkit/core';
import mergedChunks from './merged-chunks.cjs';

// The wrapper stands between `ng build` and the application target: whatever reaches the target is
// what the app is built with, so it is checked through the build framework itself, with the same
// option handling as the command line (options not given arrive as undefined keys).
async function build(target: Target, overrides: json.JsonObject = {}) {
  const registry = new schema.CoreSchemaRegistry();
  // Reproduces the undefined keys, so the wrapper's filtering of them is exercised here.
  registry.addPostTransform(schema.transforms.addUndefinedDefaults);
  const host = new TestingArchitectHost('/app', '/app');
  const architect = new Architect(host, registry);
  const received: Record<string, unknown>[] = [];
  host.addBuilder(
    'wexlan:merged-chunks',
    mergedChunks,
    '',
    (await import('./merged-chunks.schema.json')).default,
  );
  host.addBuilder(
    'fake:application',
    createBuilder((options) => {
      // The outcome hangs on an ordinary option, so a test can provoke a failure through an
      // override.
      received.push(options);
      return { success: options['outputPath'] !== 'fail' };
    }),
  );
  host.addTarget({ project: 'app', target: 'compile' }, 'fake:application', {
    outputPath: 'dist/app',
    optimization: false,
  });
  // Differs from the plain target in optimization alone: that value tells which configuration was
  // scheduled.
  host.addTarget({ project: 'app', target: 'compile', configuration: 'production' }, 'fake:application', {
    outputPath: 'dist/app',
    optimization: true,
  });
  // Both variants name app:compile without a configuration, so production can reach it only
  // through the wrapper's context.
  for (const target of [{}, { configuration: 'production' }] as json.JsonObject[]) {
    host.addTarget({ project: 'app', target: 'build', ...target }, 'wexlan:merged-chunks', {
      buildTarget: 'app:compile',
    });
  }
  const run = await architect.scheduleTarget(target, overrides);
  const result = await run.result;
  await run.stop();
  return { result, received };
}

describe('the merged-chunks build', () => {
  it.each([
    ['no configuration', {}, { outputPath: 'dist/app', optimization: false }],
    ['its configuration', { configuration: 'production' }, { outputPath: 'dist/app', optimization: true }],
  ])('builds the application target with %s and its own options', async (_, configuration, expected) => {
    const { result, received } = await build({ project: 'app', target: 'build', ...configuration });
    expect(result.success).toBe(true);
    // Comparing the whole array also proves that the target ran once.
    expect(received).toEqual([expected]);
  });

  it('hands on what the command line gives, over the target’s options', async () => {
    const { received } = await build(
      { project: 'app', target: 'build', configuration: 'production' },
      { outputPath: 'dist/bench', statsJson: true },
    );
    // outputPath is replaced, statsJson is added, and optimization stays true from the production
    // target.
    expect(received).toEqual([{ outputPath: 'dist/bench', optimization: true, statsJson: true }]);
  });

  it('reports the application build’s failure', async () => {
    const { result } = await build({ project: 'app', target: 'build' }, { outputPath: 'fail' });
    // The failure arrives as a result with success false, not as a rejected promise.
    expect(result.success).toBe(false);
  });
});
