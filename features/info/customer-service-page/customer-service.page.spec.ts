/*
 * Renders the customer-service page with fixed settings and a stubbed dialler, then checks the
 * contact details shown and what a tap on the number does. The outcome of a call is observed
 * through console.info and the dialler's recorded calls, because the user is told nothing. The
 * last test leaves the page aside and runs the dialler's browser layer itself.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Environment } from '@wexlan/all-models';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { PlatformUtilsService } from '@wexlan/shell/services';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { CALL_NUMBER, CallNumberWeb, callNumberOverBridge } from './call-number';
import { CustomerServicePageModule } from './customer-service-page.module';
import { CALL_NOT_SUPPORTED, CALL_PERMISSION_DENIED, CustomerServicePage } from './customer-service.page';

/**
 * Both agency addresses are set and differ, so the French page showing the first proves that the
 * language chose it.
 */
const SETTINGS: Partial<Environment> = {
  customerServicePhoneNumber: '0800 123 456',
  customerServiceWebPage: 'https://www.operator.invalid/contact',
  agenciesUrlFr: 'https://www.operator.invalid/agences',
  agenciesUrlEn: 'https://www.operator.invalid/en/agencies',
};

describe('customer-service', () => {
  let isWeb: boolean;
  let dialler: { isCallSupported: ReturnType<typeof vi.fn>; callNumber: ReturnType<typeof vi.fn> };
  let info: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    isWeb = false;
    dialler = { isCallSupported: vi.fn(async () => true), callNumber: vi.fn(async () => undefined) };
    // Silences the log and records it: the lines written there are what the call tests compare.
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), CustomerServicePageModule],
      providers: [
        provideDictionaries(),
        provideRouter([]),
        { provide: PlatformUtilsService, useValue: { isWeb: () => isWeb } },
        { provide: BUILD_ENVIRONMENT, useValue: SETTINGS },
      ],
    });
    // Replaces the provider that the page's module brings along, so no test that renders the page
    // reaches the native bridge. It must run before the first component is created.
    TestBed.overrideProvider(CALL_NUMBER, { useValue: dialler });
  });
  afterEach(() => info.mockRestore());

  // Returns only once the page is stable, so the translated texts can be read straight away.
  const render = async () => {
    const fixture = TestBed.createComponent(CustomerServicePage);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return fixture;
  };

  it('shows the number and the contact page from the settings, the agencies in the French page', async () => {
    const page: HTMLElement = (await render()).nativeElement;
    expect(page.querySelector('.e2e-customer-service-title')!.textContent).toBe('Toujours à votre écoute');
    expect(page.querySelector('.phone-number')!.textContent!.trim()).toBe('0800 123 456');
    expect(page.querySelector('.web-page')!.getAttribute('href')).toBe(
      'https://www.operator.invalid/contact',
    );
    expect(page.querySelector('.agencies-link')!.getAttribute('href')).toBe(
      'https://www.operator.invalid/agences',
    );
  });

  // Columns: the case, its setup, the expected dialler calls and the expected log line. In the
  // browser row the stub still reports calls as supported, so isWeb alone has to stop the call. A
  // failing check is logged like a refused permission, but without a call having been tried.
  it.each([
    ['in a browser', { web: true }, [], CALL_NOT_SUPPORTED],
    ['on a device that cannot call', { supported: false }, [], CALL_NOT_SUPPORTED],
    [
      'when the call permission is refused',
      { refused: true },
      [['0800 123 456', false]],
      CALL_PERMISSION_DENIED,
    ],
    ['when the check itself fails', { checkFails: true }, [], CALL_PERMISSION_DENIED],
    ['on a phone', {}, [['0800 123 456', false]], null],
  ])(
    '%s a tap on the number writes its line and tells the user nothing',
    async (_case, setup, calls, line) => {
      // The defaults describe a phone that can call and is allowed to, so the empty setup of the
      // last row is the success case.
      const {
        web = false,
        supported = true,
        refused = false,
        checkFails = false,
      } = setup as Record<string, boolean>;
      isWeb = web;
      dialler.isCallSupported.mockImplementation(async () => {
        if (checkFails) throw new Error('bridge gone');
        return supported;
      });
      // The stub records a call even when it rejects, which is why the refused row still expects
      // one. The false in that call lets the phone ask which app to use.
      if (refused) dialler.callNumber.mockRejectedValue(new Error('Permission denied'));
      const fixture = await render();
      // The kit finishes drawing its elements in its own time, so the page is compared by what it
      // says, and the body is checked for any alert, toast or dialog.
      const before = (fixture.nativeElement as HTMLElement).textContent;
      // The page has to handle a failure itself: a rejection that came through here would fail the
      // test.
      await expect(fixture.componentInstance.callCustomerService()).resolves.toBeUndefined();
      expect(dialler.callNumber.mock.calls).toEqual(calls);
      // One line for a failed case and none for a placed call; any extra line fails too.
      expect(info.mock.calls).toEqual(line ? [[line]] : []);
      await fixture.whenStable();
      expect((fixture.nativeElement as HTMLElement).textContent).toBe(before);
      // Ionic attaches its overlays outside the page element, so the whole body is searched.
      expect(document.body.querySelector('ion-alert, ion-toast, ion-modal, ion-loading')).toBeNull();
    },
  );

  // Passes the web implementation in place of the registered plug-in. The wrapper turns { value:
  // false } into a plain false, and lets the rejection of call through unchanged.
  it('the browser layer of the dialler answers that no call can be placed', async () => {
    const dial = callNumberOverBridge(new CallNumberWeb());
    expect(await dial.isCallSupported()).toBe(false);
    await expect(dial.callNumber('0800 123 456', false)).rejects.toThrow(
      'Calls are not possible in a browser.',
    );
  });
});
