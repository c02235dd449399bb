/*
 * Drives DataVersionService over real localStorage, with the logger, loading controller and
 * translations faked. A test seeds a stored state, runs update or a single step, then compares a
 * dump of the storage with a fixture. startApp stands for one start of the app, so calling it
 * again in a test gives a new service over what the previous one left behind. The first suite runs
 * in an edition that posts nothing; the second switches edition and answers the conversion request
 * by hand. HTTP verification after each test fails it if a request was left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { CodedError } from '@wexlan/all-models';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { LoggerService, WexlanTranslateService } from '@wexlan/shell/services';
import { ObservableStorageService } from '../storage';
import { DataVersionService } from './data-version.service';
import { BookmarkStore } from './bookmark-store';
import { StorageBookmarkStore } from './testing/storage-bookmark-store';
import {
  StoredState,
  V2_STATE,
  V3_BOOKMARKS,
  V3_STATE,
  V4_STATE,
  VYR_V4_BOOKMARKS,
  VYR_V4_STATE,
  VYR_V5_BOOKMARKS,
} from './testing/stored-versions';
import { fakeLogger } from '@wexlan/tools/test/fake-logger';

/**
 * No request leaves the test: the HTTP testing backend holds it until the test answers.
 */
const CONVERSION_URL = 'http://127.0.0.1:9/favourites/convert';
const MIGRATING_TEXT = 'Veuillez patienter, migration de vos favoris...';
/**
 * Waits 10 ms of real time so that pending promise chains run on to the point where they block.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

/** A loading controller that records what it shows; `holdPresent` keeps `present` pending until `release`. */
function fakeLoadingController() {
  const shown: Array<{
    options: unknown;
    present: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
  }> = [];
  // While this is undefined, present resolves at once.
  let held: Promise<void> | undefined;
  let release: () => void = () => undefined;
  const controller = {
    create: vi.fn(async (options: unknown) => {
      const loading = {
        options,
        present: vi.fn(() => held ?? Promise.resolve()),
        dismiss: vi.fn(async () => true),
      };
      shown.push(loading);
      return loading;
    }),
  };
  return {
    shown,
    controller,
    // The promise executor runs synchronously, so release is already replaced when holdPresent
    // returns. Call it before present, which reads held at that moment.
    holdPresent: () => (held = new Promise<void>((resolve) => (release = resolve))),
    // Wrapped so that the current release is looked up on each call; handing out the variable
    // itself would fix it to the initial no-op.
    release: () => release(),
  };
}

/** One start of the app: a fresh service over the storage the previous start left. */
function startApp() {
  // A test may start the app twice, and an injector already in use cannot be configured again. The
  // reset also gives a new service, without the conversionEnded flag or loaded steps of the
  // previous start; localStorage is left alone.
  TestBed.resetTestingModule();
  const logger = fakeLogger();
  const loading = fakeLoadingController();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LoggerService, useValue: logger },
      { provide: LoadingController, useValue: loading.controller },
      { provide: WexlanTranslateService, useValue: { getText: vi.fn(async () => MIGRATING_TEXT) } },
      { provide: BookmarkStore, useClass: StorageBookmarkStore },
    ],
  });
  const storage = TestBed.inject(ObservableStorageService);
  // The spy calls through, so values are recorded and still stored.
  const writes = vi.spyOn(storage, 'setItem');
  return {
    logger,
    loading,
    storage,
    http: TestBed.inject(HttpTestingController),
    service: TestBed.inject(DataVersionService),
    /** The values written under a key since the state was seeded, in order. */
    writesOf: (key: string) => writes.mock.calls.filter(([k]) => k === key).map(([, value]) => value),
    seed: async (state: StoredState) => {
      for (const [key, value] of Object.entries(state)) {
        await storage.setItem(key, value);
      }
      // Forgets the seeding writes but keeps the spy in place, so writesOf begins with what the
      // service writes.
      writes.mockClear();
    },
    /** Every stored key with its value, as a text per key so the field order counts. */
    dump: async (): Promise<Record<string, string>> => {
      // Stored keys carry a prefix that ends in a slash; the cut leaves the bare key, so
      // "prefix/dataVersion" becomes "dataVersion".
      const keys = Object.keys(localStorage).map((k) => k.slice(k.lastIndexOf('/') + 1));
      const texts = await Promise.all(keys.map(async (k) => [k, JSON.stringify(await storage.getItem(k))]));
      return Object.fromEntries(texts);
    },
  };
}
type AppStart = ReturnType<typeof startApp>;

/**
 * Puts a fixture in the form dump returns: the version '5' becomes the text "5" with its quotes,
 * and a list becomes its JSON text.
 */
const asStored = (state: StoredState) =>
  Object.fromEntries(Object.entries(state).map(([key, value]) => [key, JSON.stringify(value)]));
const loggedMessages = (app: AppStart) =>
  app.logger.logLocalAndRemote.mock.calls.map(([error]) => (error as Error).message);

describe('DataVersionService', () => {
  let app: AppStart;

  beforeEach(() => {
    // Cleared before the start, because storage outlives the testing module.
    localStorage.clear();
    app = startApp();
  });
  afterEach(() => app.http.verify());

  describe('at a fresh install', () => {
    it('goes through every version and writes the renamed flags false', async () => {
      await app.service.update();

      // An absent version is first written as "2", then each step records its own. The last "5"
      // comes twice: once from the step and once from the closing write of the current version.
      expect(app.writesOf('dataVersion')).toEqual(['2', '3', '4', '5', '5']);
      expect(await app.dump()).toEqual(
        asStored({
          dataVersion: '5',
          skip3DSecureChangedWhileLoggedOut: false,
          currencyChangedWhileLoggedOut: false,
        }),
      );
    });
  });

  describe('with a stored version it cannot run steps from', () => {
    // The old payment key serves as a witness: had the 3 to 4 step run, it would have been moved.
    const STATE = { bookmarks: V3_BOOKMARKS, bookmarksOrderIds: ['favourite-a'], hasNo3DSecure: true };

    // Version 1 is below 2, so the favourites are cleared, but it matches no step and goes
    // straight to the closing write. Text that is no number gives NaN, which fails both the "below
    // 2" and "below 5" tests. Blank text is turned into NaN as well, since Number('') would be 0
    // and clear the favourites.
    it.each([
      ['1', 'removes the favourites and their order', { dataVersion: '5', hasNo3DSecure: true }],
      ['5', 'changes nothing else', { ...STATE, dataVersion: '5' }],
      ['6', 'changes nothing else', { ...STATE, dataVersion: '5' }],
      ['not a number', 'changes nothing else', { ...STATE, dataVersion: '5' }],
      ['', 'keeps the favourites of a blank text', { ...STATE, dataVersion: '5' }],
    ])('version %j: writes "5" and %s', async (version, _effect, expected) => {
      await app.seed({ ...STATE, dataVersion: version });
      await app.service.update();

      expect(app.writesOf('dataVersion')).toEqual(['5']);
      expect(await app.dump()).toEqual(asStored(expected));
    });
  });

  describe('each step, from a stored fixture of the older version', () => {
    it('2 to 3 rewrites the favourites, drops those it cannot read and keeps their order', async () => {
      await app.seed(V2_STATE);
      // The step is called directly, so the stored version stays "2" in the expected dump.
      await app.service.migrateBookmarksFromV2ToV3();

      expect(await app.dump()).toEqual(asStored({ ...V2_STATE, bookmarks: V3_BOOKMARKS }));
      const prefix = "Can't migrate this favorite from version 2 to 3 : ";
      // The favourite's kind and stops, never its name, address or position.
      expect(loggedMessages(app)).toEqual([
        prefix + '{"source":null,"stopIds":["1000000000000001"]}',
        prefix + '{"source":null,"stopIds":[]}',
      ]);
      expect(loggedMessages(app).join()).not.toMatch(/Sans métadonnées|46\.8|7\.15/);
      expect(app.logger.logLocalAndRemote.mock.calls[0][0]).toBeInstanceOf(CodedError);
    });

    it('3 to 4 moves the payment flags to their new keys', async () => {
      await app.seed(V3_STATE);
      await app.service.migrateSkip3DSecureNaming();

      // The currency flag was not in the old state, so its new key gets the default false, while
      // both payment flags keep their stored true.
      expect(await app.dump()).toEqual(asStored({ ...V4_STATE, dataVersion: '3' }));
    });

    // The fixture does hold favourites, so it is the edition check alone that prevents the
    // request.
    it('4 to 5 sends nothing in this edition and only records the version', async () => {
      await app.seed(V4_STATE);
      await app.service.update();

      expect(app.writesOf('dataVersion')).toEqual(['5', '5']);
      expect(await app.dump()).toEqual(asStored({ ...V4_STATE, dataVersion: '5' }));
    });
  });

  it('runs from version 2 to 5 in one start', async () => {
    await app.seed(V2_STATE);
    await app.service.update();

    expect(app.writesOf('dataVersion')).toEqual(['3', '4', '5', '5']);
    expect(await app.dump()).toEqual(asStored({ ...V4_STATE, dataVersion: '5' }));
  });

  describe('when a step fails, the data stays readable', () => {
    it('keeps the version 2 favourites and version when they cannot be written, and converts them next start', async () => {
      await app.seed(V2_STATE);
      // Kept before the spy replaces it, so that the mock can pass the other keys on without
      // calling itself.
      const write = Storage.prototype.setItem;
      // A plain function, because the original method needs the Storage object as its this.
      const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
        this: Storage,
        key,
        value,
      ) {
        // The slash and the end of the key matter: the key of the favourites' order does not match
        // and is still written.
        if (key.endsWith('/bookmarks')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        write.call(this, key, value);
      });

      await expect(app.service.update()).resolves.toBeUndefined();
      full.mockRestore();
      expect(await app.dump()).toEqual(asStored(V2_STATE));
      // Dropped favourites were logged earlier in the same run, so the failed write is the last
      // message. It is found by reading the list back, before version "3" is recorded.
      expect(loggedMessages(app).at(-1)).toBe('The converted favourites could not be stored');

      app = startApp();
      await app.service.update();
      expect(await app.dump()).toEqual(asStored({ ...V4_STATE, dataVersion: '5' }));
    });

    it('keeps favourites already converted when an unrecorded version makes a step run again', async () => {
      // Data of version 4 under version "2" makes the first steps run over their own results.
      // Converted favourites are passed through, and a flag already under its new key is not
      // overwritten by the default: skip3DSecureChangedWhileLoggedOut stays true.
      await app.seed({ ...V4_STATE, dataVersion: '2' });
      await app.service.update();

      expect(await app.dump()).toEqual(asStored({ ...V4_STATE, dataVersion: '5' }));
    });

    it('reads a stored version that cannot be read as a first start, and brings the data up as then', async () => {
      const unversioned: Record<string, unknown> = { ...V2_STATE };
      delete unversioned['dataVersion'];
      await app.seed(unversioned as StoredState);
      await app.service.update();
      const firstStart = await app.dump();

      localStorage.clear();
      app = startApp();
      await app.seed(V2_STATE);
      const key = Object.keys(localStorage).find((k) => k.endsWith('/dataVersion'))!;
      // The stored text is valid JSON for a string that is itself broken JSON. Were that string
      // returned as the version, it would count as NaN and no step would run, so a dump equal to
      // the first start shows it was taken as absent.
      localStorage.setItem(key, JSON.stringify('{"broken'));
      await expect(app.service.update()).resolves.toBeUndefined();
      expect(await app.dump()).toEqual(firstStart);
      expect(await app.storage.getItem('dataVersion')).toBe('5');
    });
  });
});

describe('DataVersionService in the edition that converts favourites', () => {
  let app: AppStart;
  const switchEdition = useEditionSwitch();

  beforeEach(() => {
    localStorage.clear();
    // Switched before the start, because the service injects its environment when it is created.
    switchEdition('vyr', { bookmarkMigrationEndpoint: CONVERSION_URL });
    app = startApp();
  });
  afterEach(() => {
    app.http.verify();
  });

  it('4 to 5 posts the stored favourites and stores the converted list', async () => {
    await app.seed(VYR_V4_STATE);
    const values: boolean[] = [];
    let ended = false;
    app.service.$isMigrating.subscribe({ next: (v) => values.push(v), complete: () => (ended = true) });

    const done = app.service.update();
    // The request goes out after several storage reads and the loading of the steps, so expectOne
    // is retried until it finds it. It must be answered before update is awaited, or neither would
    // finish.
    const request = await vi.waitFor(() => app.http.expectOne(CONVERSION_URL));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(VYR_V4_BOOKMARKS);
    request.flush(VYR_V5_BOOKMARKS);
    await done;

    expect(await app.dump()).toEqual(
      asStored({ ...VYR_V4_STATE, bookmarks: VYR_V5_BOOKMARKS, dataVersion: '5' }),
    );
    // The first false is the subject's initial value on subscription; true and false then frame
    // the conversion, and completion follows.
    expect([values, ended]).toEqual([[false, true, false], true]);
  });

  // The first two cases reject the request itself; the other two succeed but fail the list check.
  // All four end in the same logged message, which counts 2 favourites here.
  it.each([
    [
      'an HTTP error',
      (r: { flush: (b: unknown, o: object) => void }) =>
        r.flush('down', { status: 502, statusText: 'Bad Gateway' }),
    ],
    ['a lost connection', (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error'))],
    [
      'a success that holds no list',
      (r: { flush: (b: unknown) => void }) => r.flush({ bookmarks: VYR_V5_BOOKMARKS }),
    ],
    ['an empty success', (r: { flush: (b: unknown) => void }) => r.flush(null)],
  ])(
    'after %s keeps the favourites and version "4", and only retries the conversion next start',
    async (_c, fail) => {
      await app.seed(VYR_V4_STATE);
      const done = app.service.update();
      // The rows take differently shaped requests, and never fits each of their parameter types.
      fail((await vi.waitFor(() => app.http.expectOne(CONVERSION_URL))) as never);
      await expect(done).resolves.toBeUndefined();

      expect(await app.dump()).toEqual(asStored(VYR_V4_STATE));
      expect(loggedMessages(app)).toEqual([
        `Error during migration of bookmarks : ${VYR_V4_BOOKMARKS.length} favourites`,
      ]);

      app = startApp();
      const retry = app.service.update();
      (await vi.waitFor(() => app.http.expectOne(CONVERSION_URL))).flush(VYR_V5_BOOKMARKS);
      await retry;
      // No "3" or "4" is written, so the earlier steps were not repeated.
      expect(app.writesOf('dataVersion')).toEqual(['5', '5']);
      expect(await app.dump()).toEqual(
        asStored({ ...VYR_V4_STATE, bookmarks: VYR_V5_BOOKMARKS, dataVersion: '5' }),
      );
    },
  );

  it('shows the blocking message while converting and dismisses it at the end', async () => {
    await app.seed(VYR_V4_STATE);
    const done = app.service.update();
    const request = await vi.waitFor(() => app.http.expectOne(CONVERSION_URL));
    await app.service.presentMigrationLoadingModal();

    const [loading] = app.loading.shown;
    expect(loading.options).toEqual({
      spinner: null,
      message: expect.stringContaining(`<span class="message">${MIGRATING_TEXT}</span>`),
      backdropDismiss: false,
      cssClass: 'custom-loading',
    });
    expect(loading.dismiss).not.toHaveBeenCalled();
    request.flush(VYR_V5_BOOKMARKS);
    await done;
    // The service lets go of the loading element before dismissing it, so the end of the
    // conversion dismisses it once.
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('dismisses the message as soon as it is shown when the conversion ended meanwhile', async () => {
    await app.seed(VYR_V4_STATE);
    app.loading.holdPresent();
    const done = app.service.update();
    const request = await vi.waitFor(() => app.http.expectOne(CONVERSION_URL));
    const shown = app.service.presentMigrationLoadingModal();
    // Lets the message get as far as its held present. If the conversion ended earlier, no loading
    // element would be created and there would be nothing to check.
    await flush();

    request.flush(VYR_V5_BOOKMARKS);
    await done;
    const [loading] = app.loading.shown;
    // The service keeps the element once present has resolved, so the end of the conversion finds
    // none to dismiss. After the release, the presenting call sees that the conversion is over and
    // dismisses it itself.
    expect(loading.dismiss).not.toHaveBeenCalled();
    app.loading.release();
    await shown;
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });
});
