/*
 * Checks the connectivity stream and the one-off answers drawn from it, on the phone and in a
 * browser. The service picks its source in its constructor, so a test must have its bridge and
 * mocks ready before it calls makeService. On the phone the fake plug-in leaves the status request
 * open until the test settles it, and events are emitted by hand. In a browser the real bridge
 * stays in place, the online flag is mocked and events go through the window.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { NetworkPlugin } from '@capacitor/network';
import { FakeEventPlugin } from '@wexlan/tools/test/fake-event-plugin';
import { LoggerService } from '../logger/logger.service';
import { NativeBridge } from './native-bridge';
import { OnlineService } from './online.service';
import { FakeLogger, fakeLogger } from '@wexlan/tools/test/fake-logger';

class FakeNetwork extends FakeEventPlugin {
  /**
   * Both are set when getStatus runs, which the service's constructor brings about, so they can be
   * called only after makeService.
   */
  answerStatus!: (connected: boolean) => void;
  failStatus!: (error: Error) => void;
  getStatus = vi.fn(
    () =>
      new Promise<{ connected: boolean }>((resolve, reject) => {
        this.answerStatus = (connected) => resolve({ connected });
        this.failStatus = reject;
      }),
  );
}

describe('OnlineService', () => {
  let logger: FakeLogger;

  function makeService(bridge?: Partial<NativeBridge>): OnlineService {
    logger = fakeLogger();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoggerService, useValue: logger },
        ...(bridge ? [{ provide: NativeBridge, useValue: bridge }] : []),
      ],
    });
    return TestBed.inject(OnlineService);
  }
  // A timer fires after the promise callbacks already queued, so the service's then and catch
  // handlers have run once this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  describe('on the phone', () => {
    let network: FakeNetwork;
    const phone = () => ({ isNativePlatform: () => true, network: network as unknown as NetworkPlugin });
    beforeEach(() => (network = new FakeNetwork()));

    it('is offline until the plug-in first answers, then follows its events, each value once', async () => {
      const service = makeService(phone());
      const values: boolean[] = [];
      service.$getIsOnline().subscribe((value) => values.push(value));
      // The stream starts with a stored false, so this answer comes at once and not through the
      // timeout.
      expect(await service.isOnline()).toBe(false);

      network.answerStatus(true);
      await flush();
      // Repeats the value of the first answer and is dropped: false, true, true, false arrives as
      // false, true, false.
      network.emit('networkStatusChange', { connected: true });
      network.emit('networkStatusChange', { connected: false });
      expect(values).toEqual([false, true, false]);
      expect(await service.isOffline()).toBe(true);
    });

    it('delivers plug-in events inside the framework zone', async () => {
      const service = makeService(phone());
      const inZone: boolean[] = [];
      TestBed.inject(NgZone).run(() =>
        service.$getIsOnline().subscribe(() => inZone.push(NgZone.isInAngularZone())),
      );
      await flush();
      // The native bridge calls back from outside any zone of the app.
      TestBed.inject(NgZone).runOutsideAngular(() =>
        network.emit('networkStatusChange', { connected: true }),
      );
      // One entry is the stored value given on subscribing, the other the event emitted outside
      // the zone.
      expect(inZone).toEqual([true, true]);
    });

    it('logs a failed first status request and still follows the events', async () => {
      const service = makeService(phone());
      network.failStatus(new Error('plug-in missing'));
      await flush();
      expect(logger.logLocalAndRemote).toHaveBeenCalledWith(new Error('plug-in missing'));
      network.emit('networkStatusChange', { connected: true });
      expect(await service.isOnline()).toBe(true);
    });

    it('logs a listener that cannot be registered and still takes the first answer', async () => {
      // Must come before makeService, since the constructor registers the listener.
      network.addListener.mockRejectedValue(new Error('no listener'));
      const service = makeService(phone());
      network.answerStatus(true);
      await flush();
      expect(logger.logLocalAndRemote).toHaveBeenCalledWith(new Error('no listener'));
      expect(await service.isOnline()).toBe(true);
    });
  });

  describe('in a browser', () => {
    // The service reads this flag when an event arrives and ignores the event's type, so the flag
    // has to be set before the dispatch.
    const setOnline = (online: boolean) =>
      vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    afterEach(() => vi.restoreAllMocks());

    it.each([[true], [false]])(
      'answers isOffline at once with the negation of the online flag %s',
      async (online) => {
        setOnline(online);
        expect(await makeService().isOffline()).toBe(!online);
      },
    );

    it('gives one value per window event, two "online" events included', () => {
      const service = makeService();
      const values: boolean[] = [];
      setOnline(false);
      service.$getIsOnline().subscribe((value) => values.push(value));
      setOnline(true);
      window.dispatchEvent(new Event('online'));
      window.dispatchEvent(new Event('online'));
      setOnline(false);
      window.dispatchEvent(new Event('offline'));
      // The first false is read on subscribing; the second true stays because the browser stream
      // does not drop repeats.
      expect(values).toEqual([false, true, true, false]);
    });
  });
});
