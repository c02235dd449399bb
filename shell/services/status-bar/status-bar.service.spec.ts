/*
 * Tests how the status bar service turns the colour mode into calls on the native bridge, on
 * Android, iOS and the web. The bridge is a fake that records successful calls as text in one
 * shared list, so a test can check their order as well as their values. The platform and the
 * stored preference are faked too, with dark as the default mode.
 */
import { TestBed } from '@angular/core/testing';
import { ColorMode } from '@wexlan/all-models';
import { LoggerService } from '../logger/logger.service';
import { NativeBridge } from '../platform/native-bridge';
import { PlatformUtilsService } from '../platform/platform-utils.service';
import { ColorModePreferenceSource } from './color-mode-preference-source';
import { StatusBarService } from './status-bar.service';
import { FakeLogger, fakeLogger } from '@wexlan/tools/test/fake-logger';

type Platform = 'android' | 'ios' | 'web';

describe('StatusBarService', () => {
  let calls: string[];
  let statusBar: { setStyle: ReturnType<typeof vi.fn>; setBackgroundColor: ReturnType<typeof vi.fn> };
  let logger: FakeLogger;
  // Read when the service asks for it, so a test may set it before or after making the service.
  let stored: ColorMode | undefined;

  // Call this once per test, since the test bed cannot be configured again after the service has
  // been injected.
  function makeService(platform: Platform): StatusBarService {
    TestBed.configureTestingModule({
      providers: [
        { provide: LoggerService, useValue: logger },
        { provide: NativeBridge, useValue: { statusBar } },
        {
          provide: PlatformUtilsService,
          useValue: { isApp: () => platform !== 'web', isAndroid: () => platform === 'android' },
        },
        {
          provide: ColorModePreferenceSource,
          useValue: {
            getColorModeOption: async () => stored,
            getDefaultPreferences: () => ({ colorMode: ColorMode.Dark }),
          },
        },
      ],
    });
    return TestBed.inject(StatusBarService);
  }

  beforeEach(() => {
    calls = [];
    stored = undefined;
    logger = fakeLogger();
    // The recorders look up `calls` when they run, so a test can assign a new list halfway
    // through.
    statusBar = {
      setStyle: vi.fn(async ({ style }) => void calls.push(`style ${style}`)),
      setBackgroundColor: vi.fn(async ({ color }) => void calls.push(`background ${color}`)),
    };
  });

  // With nothing stored on Android, the background takes the default dark mode and becomes
  // #000000, while the style gets undefined, which also maps to DARK. On the web nothing is sent
  // at start.
  it.each([
    ['android', undefined, ['background #000000', 'style DARK']],
    ['android', ColorMode.Light, ['background #ffffff', 'style LIGHT']],
    ['ios', ColorMode.Light, ['style LIGHT']],
    ['ios', undefined, ['style DARK']],
    ['web', ColorMode.Light, []],
  ] as const)('at start on %s with the preference %s', async (platform, preference, expected) => {
    stored = preference;
    await makeService(platform).initializeStatusBar();
    expect(calls).toEqual(expected);
  });

  it('logs a failing background and still sets the style at start', async () => {
    // This replaces the recording implementation, so the failed background call leaves no entry in
    // `calls`.
    statusBar.setBackgroundColor.mockRejectedValue(new Error('no status bar'));
    await makeService('android').initializeStatusBar();
    expect(calls).toEqual(['style DARK']);
    expect(logger.logLocalAndRemote).toHaveBeenCalledWith(new Error('no status bar'));
  });

  it('logs a failing style at start instead of stopping the start of the app', async () => {
    statusBar.setStyle.mockRejectedValue(new Error('plug-in missing'));
    await expect(makeService('ios').initializeStatusBar()).resolves.toBeUndefined();
    expect(logger.logLocalAndRemote).toHaveBeenCalledWith(new Error('plug-in missing'));
  });

  it('sets a mode on Android, then resets to the stored preference, style first', async () => {
    stored = ColorMode.Dark;
    const service = makeService('android');
    await service.setStyle(ColorMode.Light);
    expect(calls).toEqual(['background #ffffff', 'style LIGHT']);
    // Drops the entries of `setStyle`, so that the next check covers only the reset, where the
    // style goes first.
    calls = [];
    await service.resetStyle();
    expect(calls).toEqual(['style DARK', 'background #000000']);
  });

  // Unlike the start, `setStyle` and `resetStyle` do not check for the app, so the style call
  // reaches the bridge in a browser and its rejection is swallowed without logging.
  it('ignores the style call failing in a browser and sends no background there', async () => {
    statusBar.setStyle.mockRejectedValue(new Error('not implemented on web'));
    const service = makeService('web');
    await expect(service.setStyle(ColorMode.Light)).resolves.toBeUndefined();
    await expect(service.resetStyle()).resolves.toBeUndefined();
    expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
    expect(logger.logLocalAndRemote).not.toHaveBeenCalled();
  });

  // These mappings do not apply the default mode: undefined is neither dark nor light, so it gets
  // the white background and the DARK style.
  it.each([
    [ColorMode.Dark, '#000000', 'DARK'],
    [ColorMode.Light, '#ffffff', 'LIGHT'],
    [undefined, '#ffffff', 'DARK'],
  ])('maps the mode %s to the background %s and the style %s', (mode, background, style) => {
    const service = makeService('android');
    expect([service.getBackgroundByColorMode(mode), service.getStyleByColorMode(mode)]).toEqual([
      background,
      style,
    ]);
  });
});
