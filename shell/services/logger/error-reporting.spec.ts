/*
 * Exercises the error-reporting options and the reporter against the real Sentry SDK rather than a
 * mock. Tests that capture something install a beforeSend hook that stores the event in a local
 * array and returns null, so the event is dropped before it reaches a transport. Capturing is
 * asynchronous, so these tests flush before they read the array. The sampling and integration
 * tests need no client and check returned values directly. The SDK keeps one current client per
 * module, which is why clients are closed once a test is done with them.
 */
import * as Sentry from '@sentry/angular';
import { environment } from '@wexlan/environment';
import { ErrorReporter } from './error-reporter';
import { errorReportingOptions, initErrorReporting, tracesSampleRate } from './error-reporting';

describe('error reporting', () => {
  describe('ErrorReporter, through the error-reporting service', () => {
    let events: Sentry.Event[];

    beforeEach(() => {
      events = [];
      // Default integrations are off, so no global handler or automatic breadcrumb adds to what
      // the reporter itself captures. The reporter loads the same SDK module by dynamic import and
      // therefore reports through this client.
      Sentry.init({
        dsn: 'https://public@reports.invalid/1',
        defaultIntegrations: false,
        beforeSend: (event) => {
          events.push(event);
          // Null discards the event after it has been recorded.
          return null;
        },
      });
    });
    afterEach(() => Sentry.close());

    it('gives each exception its own fingerprint and tags, never shared with the next report', async () => {
      const reporter = new ErrorReporter();
      await reporter.reportException(new Error('first'), ['{{ default }}', 'first'], {
        correlationId: 'u/1',
      });
      await reporter.reportException(new Error('second'), ['{{ default }}', 'second'], {});
      // Events pass through asynchronous processing before beforeSend, so awaiting the reporter
      // alone does not guarantee that the array is filled.
      await Sentry.flush();
      // The second report sets no tags. An undefined correlationId there shows that 'u/1' went
      // away with the scope of the first report.
      expect(
        events.map((e) => [e.exception?.values?.[0].value, e.fingerprint, e.tags?.['correlationId']]),
      ).toEqual([
        ['first', ['{{ default }}', 'first'], 'u/1'],
        ['second', ['{{ default }}', 'second'], undefined],
      ]);
    });

    it('reports a message at level "error", without fingerprint', async () => {
      await new ErrorReporter().reportMessage('payment page closed');
      await Sentry.flush();
      expect(events).toHaveLength(1);
      expect([events[0].message, events[0].level, events[0].fingerprint]).toEqual([
        'payment page closed',
        'error',
        undefined,
      ]);
    });
  });

  it('scrubs what the service records and sends on its own: breadcrumbs, page address, extra data', async () => {
    // Just the two scrubbing hooks are taken from these options; the offline transport and the
    // integration list stay out of this test.
    const options = errorReportingOptions({ ...environment, traceSentry: false });
    const events: Sentry.Event[] = [];
    Sentry.init({
      dsn: 'https://public@reports.invalid/1',
      defaultIntegrations: false,
      beforeBreadcrumb: options.beforeBreadcrumb,
      beforeSend: (event, hint) => {
        // The real hook runs first and its result is stored, so the assertions see the event as it
        // would be sent.
        events.push(options.beforeSend!(event, hint) as Sentry.Event);
        return null;
      },
    });
    Sentry.addBreadcrumb({
      category: 'navigation',
      data: { from: '/tabs/home/departure-result?lat=46.2071&lng=7.0412&z=15', to: '/tabs/menu' },
    });
    Sentry.addBreadcrumb({
      category: 'fetch',
      data: {
        method: 'GET',
        url: 'https://backend.invalid/resetPassword.cms.json?email=lea.martin@example.org',
        status_code: 404,
        body: '{"email":"lea.martin@example.org"}',
      },
    });
    // An array is reduced to its length, here '[1 items]', while the plain number 3 below passes
    // unchanged.
    Sentry.setExtra('favourites', [{ name: 'Maison', latitude: '46.2071' }]);
    Sentry.setExtra('orders', 3);
    Sentry.setUser({ id: 'customer-0001', email: 'lea.martin@example.org' });
    // The address with the email sits inside the error text here, so scrubbing has to reach into
    // messages as well as structured fields.
    Sentry.captureException(
      new Error(
        'Http failure response for https://backend.invalid/resetPassword.cms.json?email=lea.martin@example.org: 404',
      ),
    );
    await Sentry.flush();
    await Sentry.close();
    // Searching the serialised events finds a leaked value in whichever field it ends up.
    const sent = JSON.stringify(events);
    expect(sent).not.toMatch(/lea\.martin|46\.2071|7\.0412|Maison|lat=/);
    expect(events[0].breadcrumbs?.map((b) => b.data)).toEqual([
      { from: '/tabs/home/departure-result', to: '/tabs/menu' },
      { method: 'GET', url: 'https://backend.invalid/resetPassword.cms.json', status_code: 404 },
    ]);
    expect(events[0].extra).toEqual({ favourites: '[1 items]', orders: 3 });
    expect(events[0].user).toEqual({ id: 'customer-0001' });
  });

  // Debug mode matters only once tracing is on: true with false gives 0.01, one trace in a
  // hundred, and true with true gives 1. An undefined rate makes errorReportingOptions leave the
  // key out.
  it.each([
    [false, false, undefined],
    [false, true, undefined],
    [true, false, 0.01],
    [true, true, 1],
  ])('samples traces (traceSentry %s, debug %s) at %s', (traceSentry, isDebugMode, rate) => {
    expect(tracesSampleRate({ traceSentry, isDebugMode })).toBe(rate);
  });

  it('leaves out the listener wrapping and console breadcrumbs, and adds tracing only when asked', () => {
    const names = (traceSentry: boolean) => {
      type Integrations = ReturnType<typeof Sentry.getDefaultIntegrations>;
      // The SDK option may also be an array, hence the cast to the function form that
      // errorReportingOptions supplies.
      const integrations = errorReportingOptions({ ...environment, traceSentry }).integrations as (
        defaults: Integrations,
      ) => Integrations;
      return integrations(Sentry.getDefaultIntegrations({})).map((i) => i.name);
    };
    expect(names(false)).not.toEqual(expect.arrayContaining(['BrowserApiErrors']));
    expect(names(false)).not.toContain('Console');
    // The default Breadcrumbs integration is filtered out by name, then a newly configured one
    // with the same name is added, so the name must still be present.
    expect(names(false)).toContain('Breadcrumbs');
    expect(names(false)).not.toContain('BrowserTracing');
    expect(names(true)).toContain('BrowserTracing');
  });

  it('tags every report with the build', async () => {
    const events: Sentry.Event[] = [];
    // This goes through the real initialisation because the tags are set on the global scope
    // there, not in the options.
    initErrorReporting({ ...environment, sentryDsn: 'https://public@reports.invalid/1', isMocked: false });
    // The event is caught before the offline transport, which needs a browser database.
    Sentry.getClient()!.getOptions().beforeSend = (event) => {
      events.push(event);
      return null;
    };
    Sentry.captureMessage('tagged');
    await Sentry.flush();
    // Tag values are compared as strings: isMocked was the boolean false and arrives as 'false'.
    // Further tags would not fail the match.
    expect(events[0].tags).toEqual(
      expect.objectContaining({
        gatewayEndpoint: environment.gatewayEndpoint,
        apiVersion: environment.apiVersion,
        backend: environment.rudoreveBackend,
        company: 'zul',
        isMocked: 'false',
      }),
    );
    await Sentry.close();
  });
});
