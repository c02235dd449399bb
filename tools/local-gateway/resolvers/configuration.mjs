/** Compares dotted version texts; missing parts count as 0, unreadable ones as equal. */
export function isVersionBelow(version, minimum) {
  // Leading digits alone are read, so "2.10-beta" gives [2, 10]. A part that starts with no digit
  // becomes 0, and a null or undefined text becomes [0].
  const parts = (text) =>
    String(text ?? '')
      .split('.')
      .map((p) => Number.parseInt(p, 10) || 0);
  const a = parts(version);
  const b = parts(minimum);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    // The first differing part decides, compared as a number: 1.9 is below 1.10 because 9 < 10,
    // while 1.2 and 1.2.0 never differ and end as not below.
    if ((a[i] ?? 0) !== (b[i] ?? 0)) {
      return (a[i] ?? 0) < (b[i] ?? 0);
    }
  }
  return false;
}

export const configurationResolvers = {
  Query: {
    preflight: (_root, _args, ctx) => {
      const state = ctx.state();
      // A client that sends no version is not held to the minimum; the clientOutdated switch can
      // still report it outdated.
      const tooOld = ctx.clientVersion
        ? isVersionBelow(ctx.clientVersion, state.configuration.minimumClientVersion)
        : false;
      return { isClientOutdated: Boolean(state.switches.clientOutdated) || tooOld };
    },
    update: (_root, _args, ctx) => {
      const state = ctx.state();
      return {
        messageHtml: state.messages.update.messageHtml,
        forceUpdate: Boolean(state.switches.forceUpdate),
      };
    },
    messages: (_root, _args, ctx) => {
      const state = ctx.state();
      // Messages are copied so that a change to an answer's own members cannot reach the stored
      // state.
      return state.switches.startupNotification ? state.messages.startup.map((m) => ({ ...m })) : [];
    },
    // The empty object is just a parent value: GraphQL then runs the Configuration resolvers
    // below, which read the state themselves.
    configuration: () => ({}),
    transportModes: (_root, _args, ctx) => ctx.state().configuration.transportModes,
    linesStyles: (_root, _args, ctx) => ctx.state().network.linesStyles,
    references: () => ({}),
  },
  Configuration: {
    refreshIntervals: (_root, _args, ctx) => ctx.state().configuration.refreshIntervals,
    thresholds: (_root, _args, ctx) => ctx.state().configuration.thresholds,
    paymentMeans: (_root, _args, ctx) => ctx.state().configuration.paymentMeans,
  },
  References: {
    customerTitles: (_root, _args, ctx) => ctx.state().references.customerTitles,
    frequentTravelerTitles: (_root, _args, ctx) => ctx.state().references.frequentTravelerTitles,
  },
};
