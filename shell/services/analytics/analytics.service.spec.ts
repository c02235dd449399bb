/*
 * Checks the analytics service, the user id hash and the click directive. The service runs against
 * a plug-in made of mocks and a silenced console, so a test can tell what was sent from what was
 * logged under a given pair of switches. The hash is compared with one computed separately by
 * Node's crypto module. The directive is tested through a small host component with a mocked
 * service.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createHash } from 'node:crypto';
import { AnalyticsConfig, ANALYTICS_CONFIG } from './analytics-config';
import { AnalyticsEvent, AnalyticsEventDirective } from './analytics-event.directive';
import { AnalyticsPlugin } from './analytics-plugin';
import { AnalyticsService } from './analytics.service';
import { hashUserId } from './user-id-hash';

const WEB_PROJECT = {
  apiKey: 'key',
  authDomain: 'project.example.org',
  databaseURL: '',
  projectId: 'project',
  storageBucket: '',
  messagingSenderId: '1',
  appId: 'app',
  measurementId: 'G-1',
};

describe('AnalyticsService', () => {
  // One mock per plug-in method; the mapped type makes the compiler ask for a new mock when the
  // plug-in gains a method.
  let plugin: { [name in keyof AnalyticsPlugin]: ReturnType<typeof vi.fn> };
  let consoleLog: ReturnType<typeof vi.spyOn>;

  // Starts from both switches off, so a test names just the settings it is about. Call it once per
  // test, since the providers must be set before anything is injected.
  function makeService(config: Partial<AnalyticsConfig>): AnalyticsService {
    const full: AnalyticsConfig = {
      isTrackingEnabled: false,
      isLoggingEnabled: false,
      userIdHashSalt: 'A1b2C3d4E5f6G7h8',
      ...config,
    };
    // These values take the place of the root factories, which would read the build's environment
    // and create the plug-in that does nothing.
    TestBed.configureTestingModule({
      providers: [
        { provide: ANALYTICS_CONFIG, useValue: full },
        { provide: AnalyticsPlugin, useValue: plugin },
      ],
    });
    return TestBed.inject(AnalyticsService);
  }
  // A timer callback runs after the promise callbacks already queued, so plug-in calls and their
  // rejections have settled by the time this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    // The plug-in's methods return promises, so a bare mock returning undefined would not keep
    // their contract.
    const resolved = () => vi.fn().mockResolvedValue(undefined);
    plugin = {
      initializeWeb: resolved(),
      setScreenName: resolved(),
      logEvent: resolved(),
      setUserProperty: resolved(),
      setUserId: resolved(),
    };
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The logged object is matched whole, so the call without parameters must show no parameters
  // with a value.
  it('with tracking off and logging on, writes the call and sends nothing', () => {
    makeService({ isLoggingEnabled: true }).reportEvent('payment_cancel');
    expect(consoleLog).toHaveBeenCalledWith('AnalyticsService -> ', {
      function: 'logEvent',
      eventName: 'payment_cancel',
    });
    expect(plugin.logEvent).not.toHaveBeenCalled();
  });

  // A missing web project matters when tracking is on; here initializing must pass quietly without
  // one.
  it('with both switches off, does nothing at all, even without a web project', async () => {
    const service = makeService({});
    service.initializeWebTrackingIfEnabled();
    service.reportPageView('home/departure-result');
    service.reportEvent('buy_ticket_online', { ticket_price: '3.50', ticket_type: 'quick' });
    service.setAuthenticatedUserProperty(true);
    service.setUserId('c-1');
    await flush();
    // Goes through the mocks as a list, so a newly added method is covered too.
    expect(Object.values(plugin).every((call) => call.mock.calls.length === 0)).toBe(true);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('with tracking on, sends every call and ignores the plug-in failing', async () => {
    // Replaces the resolved default for this test. Were the rejection left unhandled, Vitest would
    // report it and fail the run, even though the expectations below pass.
    plugin.logEvent.mockRejectedValue(new Error('plug-in down'));
    const service = makeService({ isTrackingEnabled: true, webAnalyticsConfig: WEB_PROJECT });
    service.initializeWebTrackingIfEnabled();
    service.reportPageView('menu/account');
    service.reportEvent('favorites__clic_search', { stop_name: 'Valmonde, Gare' });
    service.setAuthenticatedUserProperty(false);
    await flush();
    expect(plugin.initializeWeb).toHaveBeenCalledWith(WEB_PROJECT);
    expect(plugin.setScreenName).toHaveBeenCalledWith('menu/account');
    expect(plugin.logEvent).toHaveBeenCalledWith('favorites__clic_search', { stop_name: 'Valmonde, Gare' });
    expect(plugin.setUserProperty).toHaveBeenCalledWith('authentication', 'Guest');
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('refuses to track in a browser without a web project', () => {
    // Wrapped in a function because toThrow has to make the call itself; the error must be thrown
    // synchronously, not come as a rejected promise.
    expect(() => makeService({ isTrackingEnabled: true }).initializeWebTrackingIfEnabled()).toThrow(
      'Expect to have webAnalyticsConfig if tracking is enabled.',
    );
  });

  it('sends and logs the salted hash of the user id, never the id', async () => {
    makeService({ isTrackingEnabled: true, isLoggingEnabled: true }).setUserId('customer-42');
    // Hashing is asynchronous and may outlast a single timer turn, so this polls until the plug-in
    // is called instead of using flush.
    await vi.waitFor(() => expect(plugin.setUserId).toHaveBeenCalled());
    const hash = plugin.setUserId.mock.calls[0][0] as string;
    expect(hash).not.toContain('customer-42');
    expect(consoleLog).toHaveBeenCalledWith('AnalyticsService -> ', { function: 'setUserId', userId: hash });
  });
});

describe('hashUserId', () => {
  // Computes the expected value independently: the id's UTF-8 bytes followed by the 32 raw bytes
  // of the salt's digest, hashed again. The salt digest is joined as bytes, not as hex or Base64
  // text.
  const expected = (id: string, salt: string) => {
    const saltDigest = createHash('sha256').update(salt, 'utf8').digest();
    return createHash('sha256')
      .update(Buffer.concat([Buffer.from(id, 'utf8'), saltDigest]))
      .digest('base64');
  };

  // The id with accented letters pins the encoding: its five characters take seven bytes in UTF-8,
  // so another encoding would give another hash.
  it.each([
    ['customer-42', 'A1b2C3d4E5f6G7h8'],
    ['Zoë-ß', 'A1b2C3d4E5f6G7h8'],
    ['', ''],
  ])('hashes %s with salt %s as SHA-256 of the id and the salt digest, in Base64', async (id, salt) => {
    const hash = await hashUserId(id, salt);
    // SHA-256 gives 32 bytes, and Base64 writes each started group of 3 as 4 characters: 11 groups
    // make 44, padding included.
    expect(hash).toHaveLength(44);
    expect(hash).toBe(expected(id, salt));
  });

  it('gives the same hash for the same id and salt, another for another salt', async () => {
    expect(await hashUserId('c-1', 'salt-one-1234567')).toBe(await hashUserId('c-1', 'salt-one-1234567'));
    expect(await hashUserId('c-1', 'salt-one-1234567')).not.toBe(await hashUserId('c-1', 'salt-two-1234567'));
  });
});

/**
 * Binds the event as a template would, so the test covers the input and the click listener
 * together.
 */
@Component({
  imports: [AnalyticsEventDirective],
  template: `<button type="button" [analyticsEvent]="event">Favoris</button>`,
})
class HostComponent {
  event: AnalyticsEvent | null = { name: 'map__open_favorites' };
}

describe('AnalyticsEventDirective', () => {
  it('reports its event on each click, and nothing for an empty one', () => {
    const analytics = { reportEvent: vi.fn() };
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: AnalyticsService, useValue: analytics }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');

    button.click();
    expect(analytics.reportEvent).toHaveBeenCalledWith('map__open_favorites', undefined);

    fixture.componentInstance.event = null;
    // Writing the field from the test does not mark the view as changed; marking it lets the next
    // detection pass null on to the directive.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    button.click();
    // Still one call after two clicks: the second, with a null event, logged an error instead.
    expect(analytics.reportEvent).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('AnalyticsEventDirective  -> event is not correctly defined');
    // Restored here because the afterEach that restores mocks belongs to the service's own
    // describe block.
    consoleError.mockRestore();
  });
});
