export const configurationResolvers = {
  Query: {
    preflight: (_root, _args, ctx) => ({ isClientOutdated: ctx.state().switches.clientOutdated }),
    configuration: () => ({}),
    transportModes: (_root, _args, ctx) => ctx.state().configuration.transportModes,
  },
  Configuration: {
    refreshIntervals: (_root, _args, ctx) => ctx.state().configuration.refreshIntervals,
  },
};
