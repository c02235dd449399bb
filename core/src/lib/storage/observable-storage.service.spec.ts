/*
 * Checks the storage service's reads, its logged and checked writes, its handling of unreadable
 * values and the stream that follows one key. Most tests run on the browser's local storage,
 * emptied before each; the last two blocks build the service again with a chosen platform and
 * store. Stream tests share a rhythm: `follow` starts collecting, a write or removal announces the
 * key, and `flush` gives the read that follows time to arrive before the values are compared.
 */
import { TestBed } from '@angular/core/testing';
import type { Storage } from '@ionic/storage';
import { LoggerService, PlatformUtilsService } from '@wexlan/shell/services';
import { Subscription } from 'rxjs';
import { APP_KEY_VALUE_STORE } from './app-key-value-store';
import { ObservableStorageService } from './observable-storage.service';
import { FakeLogger, fakeLogger } from '@wexlan/tools/test/fake-logger';
import { layStoredText } from '@wexlan/tools/test/stored-text';
import { StorageWriteError } from './storage-errors';

describe('ObservableStorageService', () => {
  let logger: FakeLogger;
  let storage: ObservableStorageService;
  let subscription: Subscription;

  // Also replaces `logger`, so assertions look at the fake of the service made last.
  function makeService(providers: unknown[] = []): ObservableStorageService {
    logger = fakeLogger();
    TestBed.configureTestingModule({
      providers: [{ provide: LoggerService, useValue: logger }, ...(providers as [])],
    });
    return TestBed.inject(ObservableStorageService);
  }
  // Announcements and the reads they cause are asynchronous; a wait of 10 ms lets them finish, and
  // also shows when nothing more arrives.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

  /** Collects the values of `$getItem` as they arrive. */
  function follow<T>(key: string, defaultValue?: T): unknown[] {
    const values: unknown[] = [];
    // Gathered in one subscription, so that `afterEach` ends every stream a test opened.
    subscription.add(storage.$getItem(key, defaultValue).subscribe((value) => values.push(value)));
    return values;
  }

  beforeEach(() => {
    localStorage.clear();
    // A new one is needed for each test: anything added to a subscription that is already closed
    // is unsubscribed at once.
    subscription = new Subscription();
    storage = makeService();
  });
  afterEach(() => subscription.unsubscribe());

  describe('plain operations, in a browser', () => {
    // The default only shapes the answer; reading it does not create the key.
    it.each([
      ['no default', undefined, null],
      ['a default', ['fallback'], ['fallback']],
    ])('gives an absent key with %s as %o', async (_case, defaultValue, expected) => {
      expect(await storage.getItem('bookmarks', defaultValue)).toEqual(expected);
      expect(await storage.hasItem('bookmarks')).toBe(false);
    });

    it.each([
      ['null', null],
      ['no value at all', undefined],
    ])('reads a key written with %s as null, not as the default', async (_case, value) => {
      await storage.setItem('customer', value);
      // The key exists although its value is empty, and that is what keeps the default out of the
      // next read.
      expect(await storage.hasItem('customer')).toBe(true);
      expect(await storage.getItem('customer', { id: 'default' })).toBeNull();
    });

    it('gives back the parsed value, never its text', async () => {
      const bookmarks = [
        { metadata: { locationName: 'Valmonde, Gare' }, stops: { didok: [8590001], id: ['1'] } },
      ];
      await storage.setItem('bookmarks', bookmarks);
      expect(await storage.getItem('bookmarks')).toEqual(bookmarks);
      // A text that looks like a number must come back as the text '5', not as the number 5.
      await storage.setItem('dataVersion', '5');
      expect(await storage.getItem('dataVersion')).toBe('5');
    });

    it('keeps the values in local storage under the store "wexlan", keys unprefixed', async () => {
      await storage.setItem('cguStatus', true);
      const keys = Object.keys(localStorage);
      expect(keys).toHaveLength(1);
      // Only the start and the end of the key are fixed here; what the store puts between them is
      // left open.
      expect(keys[0].startsWith('wexlan/')).toBe(true);
      expect(keys[0].endsWith('/cguStatus')).toBe(true);
    });

    it('removes one key, or all of them', async () => {
      await storage.setItem('a', 1);
      await storage.setItem('b', 2);
      await storage.removeItem('a');
      expect([await storage.hasItem('a'), await storage.getItem('b')]).toEqual([false, 2]);
      await storage.clear();
      expect(await storage.hasItem('b')).toBe(false);
    });
  });

  describe('a write that cannot be made', () => {
    // JSON cannot express a value that contains itself: `JSON.stringify` throws on it. For a
    // function it gives `undefined` instead, so the two cases fail in different ways.
    const selfReferring = () => {
      const value: Record<string, unknown> = { id: 'loop' };
      value['self'] = value;
      return value;
    };

    it.each([
      ['a value that refers to itself', selfReferring()],
      ['a function', () => 'no JSON form'],
    ])('logs %s, keeps the old value and still announces the key', async (_case, value) => {
      await storage.setItem('orders', ['old']);
      const values = follow('orders');
      await flush();

      // A plain write resolves even when it fails; the log is the only sign of the failure.
      await expect(storage.setItem('orders', value)).resolves.toBeUndefined();
      await flush();
      expect(logger.logLocalError).toHaveBeenCalledTimes(1);
      expect(await storage.getItem('orders')).toEqual(['old']);
      // The announcement makes the follower read again, and it finds the old value a second time.
      expect(values).toEqual([['old'], ['old']]);
    });

    it('fails a checked write with the key and the kind of failure, and still announces it', async () => {
      await storage.setItem('orders', ['old']);
      const values = follow('orders');
      await flush();
      const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // `globalThis.Storage` is the browser's class; the bare name `Storage` is the Ionic type
      // imported above. Replacing the method on the prototype makes the next local storage write
      // fail as a full device would.
      vi.spyOn(globalThis.Storage.prototype, 'setItem').mockImplementation(() => {
        throw full;
      });

      // The rejection is turned into a plain value, so that several properties of the error can be
      // checked.
      const error = await storage.writeItem('orders', ['new ticket']).catch((e: unknown) => e);
      vi.restoreAllMocks();
      await flush();
      expect(error).toBeInstanceOf(StorageWriteError);
      expect(error).toMatchObject({ key: 'orders', isQuotaExceeded: true });
      // The message may name the key but must not carry the value that was being stored.
      expect(String((error as Error).message)).not.toContain('new ticket');
      expect(values).toEqual([['old'], ['old']]);
      // With a checked write the failure belongs to the caller, so the service does not log it as
      // well.
      expect(logger.logLocalError).not.toHaveBeenCalled();
    });
  });

  describe('a stored value that cannot be read', () => {
    const corrupt = (key: string, text: string) => layStoredText(storage, key, text);
    // Turns the logged errors into text, to check that they name the key and leak nothing of the
    // value.
    const loggedTexts = () => JSON.stringify(logger.logLocalError.mock.calls.map((call) => String(call[0])));

    // Values pass through two layers of JSON. The first and third cases are valid entries for the
    // store whose inner text is broken; the second is already broken at the store's own layer.
    it.each([
      ['a text that is not JSON', JSON.stringify('{"secret": "Dupont'), ['fallback']],
      ["a store entry that is not the store's JSON", '{"secret": "Dupont', ['fallback']],
      ['a text that is not JSON, with no default', JSON.stringify('Dupont]'), undefined],
    ])('reads %s as absent, removes it and logs its key only', async (_case, text, defaultValue) => {
      await corrupt('bookmarks', text);
      expect(await storage.getItem('bookmarks', defaultValue)).toEqual(defaultValue ?? null);
      expect(await storage.hasItem('bookmarks')).toBe(false);
      // The entry is gone after the first read, so the later check for the key finds nothing more
      // to log.
      expect(logger.logLocalError).toHaveBeenCalledTimes(1);
      expect(loggedTexts()).toContain('bookmarks');
      expect(loggedTexts()).not.toContain('Dupont');

      // For a follower that comes afterwards the key is simply absent, so it gets its default.
      const values = follow('bookmarks', []);
      await flush();
      expect(values).toEqual([[]]);
    });

    // Anything but a list is dropped together with its key, `null` included. A list loses only its
    // unreadable items and stays stored.
    it.each([
      ['an object', { secret: 'Dupont' }, [], false],
      ['a text', 'Dupont', [], false],
      ['a number', 5, [], false],
      ['null', null, [], false],
      ['a list with null items', [null, { id: 'a' }, null], [{ id: 'a' }], true],
      ['a list of readable items', [{ id: 'a' }], [{ id: 'a' }], true],
    ])('reads a list stored as %s as its readable items', async (_case, value, expected, kept) => {
      await storage.setItem('orders', value);
      expect(await storage.getList('orders')).toEqual(expected);
      expect(await storage.hasItem('orders')).toBe(kept);
      if (kept) {
        // The shortened list was also written back, so a plain read no longer meets the `null`
        // items.
        expect(await storage.getItem('orders')).toEqual(expected);
      }
      expect(loggedTexts()).not.toContain('Dupont');
    });

    it('drops the items the caller refuses, and keeps an absent list absent', async () => {
      expect(await storage.getList('searchHistory')).toEqual([]);
      expect(await storage.hasItem('searchHistory')).toBe(false);
      await storage.setItem('searchHistory', ['Gare', 3, 'Port']);
      // The caller's check refuses the number 3 and leaves the two texts in their order.
      expect(await storage.getList('searchHistory', (item) => typeof item === 'string')).toEqual([
        'Gare',
        'Port',
      ]);
    });
  });

  describe('$getItem', () => {
    it('gives the default first, then each written value, and nothing for a removal', async () => {
      const values = follow('searchHistory', []);
      await flush();
      await storage.setItem('searchHistory', ['Gare']);
      await flush();
      await storage.removeItem('searchHistory');
      await flush();
      // The removal adds no value: neither `null` nor the default is given again. The stream stays
      // open, as the next write shows.
      expect(values).toEqual([[], ['Gare']]);

      await storage.setItem('searchHistory', ['Port']);
      await flush();
      expect(values).toEqual([[], ['Gare'], ['Port']]);
    });

    // The default belongs to the first read only. After the write the key exists with no value, so
    // the follower gets `null` instead of `['all']`.
    it('reads again without the default after a write', async () => {
      const values = follow('transportModes', ['all']);
      await flush();
      await storage.setItem('transportModes', undefined);
      await flush();
      expect(values).toEqual([['all'], null]);
    });

    it('ignores writes of other keys', async () => {
      const values = follow('orders', []);
      await flush();
      await storage.setItem('stopRequests', ['x']);
      await flush();
      expect(values).toEqual([[]]);
    });

    it('drops a read that a newer write overtook', async () => {
      const values = follow('bookmarks');
      await flush();
      // The first read after a write is slow; a second write is announced before it answers.
      const read = storage.getItem.bind(storage);
      // The `!` tells the compiler that the variable will be set: a promise runs its executor at
      // once, so it holds the function before the test calls it.
      let releaseSlowRead!: () => void;
      const slow = new Promise<void>((resolve) => (releaseSlowRead = resolve));
      // Only the next read is held back; the ones after it go to the real method.
      vi.spyOn(storage, 'getItem')
        .mockImplementationOnce(async (key) => {
          // The value is taken before the wait, so what is released later is out of date by then.
          const value = await read(key);
          await slow;
          return value;
        })
        .mockImplementation(read);

      await storage.setItem('bookmarks', ['first']);
      await storage.setItem('bookmarks', ['second']);
      await flush();
      // By now the second write has been read and delivered; the slow answer arrives last and must
      // not overwrite it.
      releaseSlowRead();
      await flush();
      // `null` comes from the read at subscription, when the key was absent; `['first']` never
      // appears.
      expect(values).toEqual([null, ['second']]);
    });

    it('delivers at least the second of two quick writes', async () => {
      const values = follow('bookmarks');
      await flush();
      // Neither write is awaited, so the second starts while the first is still under way.
      void storage.setItem('bookmarks', ['first']);
      void storage.setItem('bookmarks', ['second']);
      await flush();
      // Only the last value is fixed, since the first write may or may not be delivered on its
      // own.
      expect(values.at(-1)).toEqual(['second']);
    });
  });

  describe('in a browser', () => {
    it("never opens the phone app's store, so its drivers are never loaded", async () => {
      // A factory runs only when its token is asked for, so zero calls prove that the browser path
      // never injects the phone's store.
      const openPhoneStore = vi.fn(() => Promise.reject(new Error('no phone store in a browser')));
      // `beforeEach` has already created a service, and TestBed refuses new providers once its
      // injector is in use.
      TestBed.resetTestingModule();
      const browser = makeService([
        { provide: PlatformUtilsService, useValue: { isApp: () => false } },
        { provide: APP_KEY_VALUE_STORE, useFactory: openPhoneStore },
      ]);
      await browser.setItem('cguStatus', true);
      expect(await browser.getItem('cguStatus')).toBe(true);
      expect(openPhoneStore).not.toHaveBeenCalled();
    });
  });

  describe('in the phone app', () => {
    it('uses the store opened by the core module, not local storage', async () => {
      const texts = new Map<string, string>();
      // Holds just the methods this test needs; the cast covers the rest of the Ionic type.
      const appStore = {
        keys: async () => [...texts.keys()],
        get: async (key: string) => texts.get(key),
        set: async (key: string, text: string) => void texts.set(key, text),
      } as unknown as Storage;
      TestBed.resetTestingModule();
      // The store is handed over as a promise because the token stands for one that is still being
      // opened.
      const phone = makeService([
        { provide: PlatformUtilsService, useValue: { isApp: () => true } },
        { provide: APP_KEY_VALUE_STORE, useValue: Promise.resolve(appStore) },
      ]);
      await phone.setItem('accessToken', 'token-text');
      // Values reach the store as JSON text, so a string is kept with its quotes.
      expect(texts.get('accessToken')).toBe('"token-text"');
      expect(await phone.getItem('accessToken')).toBe('token-text');
      expect(Object.keys(localStorage)).toEqual([]);
    });
  });
});
