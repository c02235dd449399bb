import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NativeBridge } from './native-bridge';
import { PlatformUtilsService } from './platform-utils.service';

const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const SAFARI_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';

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
    expect(makeService('https://app.example.org/', CHROME_ANDROID, 'web').isAndroid()).toBe(false);
    expect(makeService('http://localhost/', CHROME_ANDROID, 'android').isAndroidApp()).toBe(true);
  });

  it('counts Safari as iOS app or Safari, but a browser naming Chrome only inside the iOS app', () => {
    expect(makeService('https://app.example.org/', SAFARI_MAC).isIosAppOrSafari()).toBe(true);
    expect(makeService('https://app.example.org/', CHROME_ANDROID).isIosAppOrSafari()).toBe(false);
  });
});
