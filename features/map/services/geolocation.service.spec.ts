/*
 * Drives GeolocationService through its public streams, with the platform, the Capacitor plug-in
 * and the browser's location API replaced by fakes and the clock faked by vitest. beforeEach
 * rebuilds the shared fakes, a test scripts them through `answers` and `browserAnswer`, and
 * create() then wires them into TestBed for one chosen platform. Nothing is read until a test
 * subscribes, so tests collect the streams first, advance the clock next and compare the collected
 * values last.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { environment } from '@wexlan/environment';
import { LoggerService, PlatformUtilsService } from '@wexlan/shell/services';
import { Subject } from 'rxjs';
import { GeolocationService } from './geolocation.service';
import { GEOLOCATION_PLUGIN } from './geolocation-plugin';
import { BROWSER_LOCATION, LocationDiagnostics } from './location-diagnostics';

/**
 * The platform create() imitates. 'safari' counts as web as well, while 'other' makes all four
 * platform checks false.
 */
type Setting = 'android' | 'ios' | 'safari' | 'browser' | 'other';
/**
 * One scripted result of a watch: coordinates arrive as a position, 'error' arrives as an Error
 * after 100 ms, and 'never' leaves the callback uncalled.
 */
type Answer = { latitude: number; longitude: number } | 'error' | 'never';

/**
 * Wraps coordinates in the shape that both the plug-in and the browser deliver. Everything but the
 * coordinates is fixed, so two answers with the same coordinates are identical readings.
 */
const position = ({ latitude, longitude }: { latitude: number; longitude: number }) => ({
  timestamp: 1,
  coords: {
    latitude,
    longitude,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
});

describe('GeolocationService', () => {
  // A queue: each watchPosition call takes the first entry off it, so the order here is the order
  // of the readings.
  let answers: Answer[];
  let plugin: {
    checkPermissions: ReturnType<typeof vi.fn>;
    requestPermissions: ReturnType<typeof vi.fn>;
    watchPosition: ReturnType<typeof vi.fn>;
    clearWatch: ReturnType<typeof vi.fn>;
  };
  // A real EventTarget, so a test can change `state` and dispatch "change" the way a browser's
  // PermissionStatus does.
  let permissionStatus: EventTarget & { state: PermissionState };
  let browserAnswer: 'granted' | 'denied';
  let getCurrentPosition: ReturnType<typeof vi.fn>;
  let resume: Subject<void>;

  // Configures TestBed and returns the service. It puts the current `plugin`, `resume` and
  // `getCurrentPosition` into the providers, so beforeEach must have set them; `answers` and
  // `browserAnswer` are looked up only when a fake is called.
  function create(
    setting: Setting,
    { permission = 'granted', enabled = true, browserState = 'granted' as PermissionState } = {},
  ) {
    // This is a default for the whole test; a test may replace it later on the same mock, as the
    // permission test does before it resumes the app.
    plugin.checkPermissions.mockResolvedValue({ location: permission, coarseLocation: permission });
    permissionStatus = Object.assign(new EventTarget(), { state: browserState });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformUtilsService,
          useValue: {
            isWeb: () => ['safari', 'browser'].includes(setting),
            isApp: () => ['android', 'ios'].includes(setting),
            isSafari: () => setting === 'safari',
            isAndroid: () => setting === 'android',
          },
        },
        {
          provide: LocationDiagnostics,
          useValue: {
            isGpsLocationAvailable: async () => enabled,
            isLocationAvailable: async () => enabled,
            $locationStateChanges: new Subject(),
          },
        },
        { provide: LoggerService, useValue: { logLocalError: vi.fn() } },
        { provide: Platform, useValue: { resume } },
        { provide: GEOLOCATION_PLUGIN, useValue: plugin },
        {
          provide: BROWSER_LOCATION,
          useValue: {
            permissions: { query: async () => permissionStatus },
            geolocation: { getCurrentPosition },
          },
        },
      ],
    });
    return TestBed.inject(GeolocationService);
  }

  // Subscribes at once and returns the live array, which goes on filling as the clock advances;
  // compare it only after the advance.
  const collect = <T>(stream: { subscribe(next: (value: T) => void): unknown }) => {
    const values: T[] = [];
    stream.subscribe((value) => values.push(value));
    return values;
  };

  // The readings load on first use; loading them here keeps module loading out of the faked clock.
  beforeAll(() => import('./device-position-readings'));

  beforeEach(() => {
    // Must come before a test subscribes, so that the timers started from then on belong to the
    // faked clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers = [];
    resume = new Subject();
    browserAnswer = 'granted';
    plugin = {
      checkPermissions: vi.fn(),
      requestPermissions: vi.fn().mockResolvedValue({ location: 'granted' }),
      watchPosition: vi.fn(async (_options, callback) => {
        // Once the script is used up, further readings stay unanswered instead of failing, so a
        // test lists only the answers it cares about.
        const answer = answers.shift() ?? 'never';
        if (answer === 'error') {
          setTimeout(() => callback(null, new Error('timeout')), 100);
        } else if (answer !== 'never') {
          // The timer delays the answer until after the watch id below has been returned, as a
          // callback inside this call would come before the caller knew which watch to clear.
          setTimeout(() => callback(position(answer)));
        }
        return 'watch-1';
      }),
      clearWatch: vi.fn().mockResolvedValue(undefined),
    };
    // Answers synchronously, unlike the plug-in fake. Code 1 is the Geolocation API's "permission
    // denied".
    getCurrentPosition = vi.fn((success, failure) =>
      browserAnswer === 'granted' ? success(position({ latitude: 1, longitude: 2 })) : failure({ code: 1 }),
    );
  });

  afterEach(() => vi.useRealTimers());

  it('in the phone app, reports location unavailable while the permission is refused, even with location on', async () => {
    const service = create('android', { permission: 'denied', enabled: true });
    const available = collect(service.$isLocationAvailable);
    const positions = collect(service.$watchGeoposition);
    // 11 s would cover readings at 0, 5 and 10 s, so an empty result shows that reading never
    // started, not that it was still waiting.
    await vi.advanceTimersByTimeAsync(11000);
    expect(available).toEqual([false]);
    expect(service.isLocationAvailable).toBe(false);
    expect(positions).toEqual([]);
    expect(plugin.watchPosition).not.toHaveBeenCalled();
  });

  // The permission is granted in all three rows, so the location switch alone decides the result.
  it.each([
    ['android', 'granted', false, false],
    ['ios', 'granted', true, true],
    ['android', 'granted', true, true],
  ] as const)(
    'in the phone app (%s, permission %s, location on %s) reports %s',
    async (setting, permission, enabled, expected) => {
      const service = create(setting, { permission, enabled });
      const available = collect(service.$isLocationAvailable);
      await vi.advanceTimersByTimeAsync(200);
      expect(available).toEqual([expected]);
    },
  );

  it('asks for the permission at each "not available" until location is available', async () => {
    const service = create('android', { permission: 'denied' });
    service.checkLocationPermissions();
    await vi.advanceTimersByTimeAsync(200);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    // From here the state read on resume is "available". That value ends the takeWhile in
    // checkLocationPermissions, so neither resume adds a request and the count stays at 1.
    plugin.checkPermissions.mockResolvedValue({ location: 'granted' });
    resume.next();
    await vi.advanceTimersByTimeAsync(200);
    resume.next();
    await vi.advanceTimersByTimeAsync(200);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('reads the position at once and every 5 s, stops each watch after its answer, and drops repeats', async () => {
    answers = [
      { latitude: 46.8, longitude: 7.15 },
      { latitude: 46.8, longitude: 7.15 },
      { latitude: 46.81, longitude: 7.16 },
    ];
    const service = create('ios');
    const positions = collect(service.$watchGeoposition);
    // Just past the third reading: they start at 0, 5000 and 10000 ms, and the extra 200 ms lets
    // the last one be answered and its watch cleared.
    await vi.advanceTimersByTimeAsync(10200);
    expect(plugin.watchPosition).toHaveBeenCalledTimes(3);
    expect(plugin.watchPosition).toHaveBeenCalledWith(
      { enableHighAccuracy: true, maximumAge: 0, timeout: 5000 },
      expect.any(Function),
    );
    expect(plugin.clearWatch).toHaveBeenCalledTimes(3);
    // Three readings give two positions, because the second has the same coordinates as the first.
    expect(positions.map((p) => [p.latitude, p.longitude])).toEqual([
      [46.8, 7.15],
      [46.81, 7.16],
    ]);
  });

  it('yields nothing for a reading that fails, and tries again at the next tick', async () => {
    answers = ['error', { latitude: 46.8, longitude: 7.15 }];
    const service = create('ios');
    const positions = collect(service.$watchGeoposition);
    // The failure comes at 100 ms and the next tick at 5000 ms, so at 4900 ms only the failed
    // reading has happened.
    await vi.advanceTimersByTimeAsync(4900);
    expect(positions).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('Fails to getCurrentPosition: ', expect.any(Error));
    // Brings the clock to 5300 ms, past the second tick, whose reading takes the next answer from
    // the queue. The failure has therefore not ended the stream.
    await vi.advanceTimersByTimeAsync(400);
    expect(positions.map((p) => p.latitude)).toEqual([46.8]);
  });

  // The last column counts calls of getCurrentPosition: a settled permission is reported without
  // one, and only "prompt" makes one, whose outcome becomes the reported value.
  it.each([
    ['granted', 'granted', [true], 0],
    ['denied', 'granted', [false], 0],
    ['prompt', 'granted', [true], 1],
    ['prompt', 'denied', [false], 1],
  ] as const)(
    'in a browser whose permission is %s (answer %s) reports %s',
    async (state, answer, expected, requests) => {
      browserAnswer = answer;
      const service = create('browser', { browserState: state });
      const available = collect(service.$isLocationAvailable);
      await vi.advanceTimersByTimeAsync(10);
      expect(available).toEqual(expected);
      expect(getCurrentPosition).toHaveBeenCalledTimes(requests);
    },
  );

  it('in a browser follows later changes of the permission', async () => {
    const service = create('browser', { browserState: 'granted' });
    const available = collect(service.$isLocationAvailable);
    await vi.advanceTimersByTimeAsync(10);
    // The state changes before the event goes out, so a listener that reads it finds the new
    // value. The clock is not advanced afterwards, so the change has to reach the subscriber
    // synchronously.
    permissionStatus.state = 'denied';
    permissionStatus.dispatchEvent(new Event('change'));
    expect(available).toEqual([true, false]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'in Safari asks for one position, tracing a refusal only in a debug build (%s)',
    async (debug, traces) => {
      environment.isDebugMode = debug;
      // The console spy is not restored between tests, so earlier calls are dropped before this
      // case counts its own.
      vi.mocked(console.warn).mockClear();
      browserAnswer = 'denied';
      const service = create('safari');
      const available = collect(service.$isLocationAvailable);
      await vi.advanceTimersByTimeAsync(10);
      expect(available).toEqual([false]);
      // Counts only this exact text, so other warnings do not affect the number.
      expect(
        vi.mocked(console.warn).mock.calls.filter(([text]) => text === 'Permission denied'),
      ).toHaveLength(traces);
      // The environment object is shared by the whole module and TestBed does not reset it, so the
      // flag is put back by hand.
      environment.isDebugMode = false;
    },
  );

  it('elsewhere reports not available once and never reads', async () => {
    const service = create('other');
    const available = collect(service.$isLocationAvailable);
    const positions = collect(service.$watchGeoposition);
    // Long enough for three readings at a 5 s pace, which makes the missing watchPosition call
    // meaningful.
    await vi.advanceTimersByTimeAsync(11000);
    expect(available).toEqual([false]);
    expect(positions).toEqual([]);
    expect(plugin.watchPosition).not.toHaveBeenCalled();
  });
});
