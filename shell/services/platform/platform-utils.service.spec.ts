/*
 * Checks how the service tells the phone app from a browser, and one platform from another, by
 * page address, user agent and native bridge. The first suite feeds it made-up values for all
 * three through makeService. The second builds the addresses from the project's own configuration
 * files, so a change of scheme or host there that the service does not recognise fails here. Those
 * files are read by relative path, so the tests must run from the folder that holds them.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '@wexlan/environment';
import { readFileSync } from 'node:fs';
import { NativeBridge } from './native-bridge';
import { PlatformUtilsService } from './platform-utils.service';

/**
 * Names Safari as well as Chrome, so a search for "safari" alone would take it for Safari.
 */
const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const SAFARI_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';

/**
 * The reset lets one test build several services, as the test bed refuses new providers once
 * something was injected. The fresh Ionic object keeps the UI kit from reusing platforms it
 * detected for an earlier window.
 */
function makeService(url: string, userAgent = 'jsdom', platform = 'web'): PlatformUtilsService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DOCUMENT,
        useValue: { URL: url, defaultView: { ...window, document, Ionic: {}, navigator: { userAgent } } },
      },
      {
        provide: NativeBridge,
        useValue: { getPlatform: () => platform, isNativePlatform: () => platform !== 'web' },
      },
    ],
  });
  return TestBed.inject(PlatformUtilsService);
}

describe('PlatformUtilsService', () => {
  it.each([
    ['http://localhost/tabs/home', true],
    ['https://localhost/', true],
    ['ionic://localhost/tabs/menu', true],
    ['http://192.168.1.20:8100/', true],
    ['http://localhost:4200/tabs/home', false],
    ['http://localhost:4213/', false],
    ['http://localhost:3000/', false],
    ['http://localhost.example.org/', false],
    ['https://app.example.org/', false],
  ])('%s is the phone app: %s', (url, expected) => {
    const service = makeService(url);
    expect([service.isApp(), service.isWeb()]).toEqual([expected, !expected]);
  });

  it.each([
    [SAFARI_MAC, true],
    [SAFARI_MAC.toUpperCase(), true],
    [CHROME_ANDROID, false],
    [CHROME_ANDROID.toUpperCase(), false],
  ])('%s is Safari: %s', (userAgent, expected) => {
    expect(makeService('https://app.example.org/', userAgent).isSafari()).toBe(expected);
  });

  it('knows Android only inside the Android app, whatever the browser', () => {
    // The user agent names Android, yet the bridge answers "web", and the bridge decides.
    expect(makeService('https://app.example.org/', CHROME_ANDROID, 'web').isAndroid()).toBe(false);
    expect(makeService('http://localhost/', CHROME_ANDROID, 'android').isAndroidApp()).toBe(true);
  });

  it('counts Safari as iOS app or Safari, but a browser naming Chrome only inside the iOS app', () => {
    expect(makeService('https://app.example.org/', SAFARI_MAC).isIosAppOrSafari()).toBe(true);
    expect(makeService('https://app.example.org/', CHROME_ANDROID).isIosAppOrSafari()).toBe(false);
  });
});

describe('the phone app as its native shell serves it', () => {
  const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf-8'));
  const capacitor = readJson('capacitor.config.json');
  // The native shell's own defaults, for what the configuration leaves out.
  const host = capacitor.server?.hostname ?? 'localhost';
  // The fallback "capacitor" is not a scheme the service accepts, so leaving iosScheme out of the
  // configuration makes the iOS case fail.
  const iosOrigin = `${capacitor.server?.iosScheme ?? 'capacitor'}://${host}`;
  const androidOrigin = `${capacitor.server?.androidScheme ?? 'https'}://${host}`;

  it.each([
    ['the iOS app', iosOrigin],
    ['the Android app', androidOrigin],
  ])('counts a page of %s as the phone app', (_platform, origin) => {
    expect(makeService(`${origin}/tabs/home/departure-result`).isApp()).toBe(true);
    expect(makeService(`${origin}/`).isApp()).toBe(true);
  });

  it('ships the bundle the build writes, under the app id the store knows', () => {
    // `ng build` may hand the build on to the application target it names.
    const { architect } = readJson('angular.json').projects.wexlan;
    // A build target reads "project:target", with an optional configuration after it, so the
    // second part names the target; without one, "build" itself holds the output path.
    const handedTo = architect.build.options.buildTarget?.split(':')[1];
    const outputPath = architect[handedTo ?? 'build'].options.outputPath;
    expect(capacitor.webDir).toBe(`${outputPath}/browser`);
    expect(capacitor.appId).toBe(environment.appId);
  });
});
