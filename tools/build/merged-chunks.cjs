// Runs the application builder with its chunk optimiser on. Without it the
// first screen's code is spread over some 140 small files, which costs the
// phone a request and a compile step each; merged, it is a couple of files and
// about an eighth lighter. The builder only reads this switch from the
// environment, when it is first loaded, so it is set here, before the target
// that loads it is scheduled: every `ng build` gets the same output, whoever
// runs it.
const { createBuilder, targetFromTargetString } = require('@angular-devkit/architect');

process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= 'true';

module.exports = createBuilder(async (options, context) => {
  const { buildTarget, ...given } = options;
  // Options not given on the command line arrive as undefined keys, which
  // would blank the target's own values.
  const overrides = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined));
  const target = targetFromTargetString(buildTarget);
  const configuration = context.target?.configuration;
  const run = await context.scheduleTarget(configuration ? { ...target, configuration } : target, overrides);
  const result = await run.result;
  await run.stop();
  return result;
});
