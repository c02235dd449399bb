/*
 * Renders the Vyr terms through their real module, with the stored language, the platform and the
 * browser opener stubbed. Each test calls show with the HTML the server should answer, then
 * inspects the inserted document or clicks a link in it. The tests thus cover the file choice, the
 * sanitising and the link handling together.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PreferencesService } from '@wexlan/features/account';
import { PlatformUtilsService } from '@wexlan/shell/services';
import { EXTERNAL_BROWSER } from '../external-links/external-link-opener';
import { CgvDocumentsModule } from './cgv-documents.module';
import { VyrCgvComponent } from './vyr-cgv.component';

describe('app-vyr-cgv', () => {
  // The stubs read storedLang and isWeb when called, so a test may still change them after
  // beforeEach, as long as it does so before the code under test asks.
  let storedLang: string | null;
  let isWeb: boolean;
  let browser: { openInSystemBrowser: ReturnType<typeof vi.fn>; openWindow: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    storedLang = null;
    isWeb = true;
    browser = { openInSystemBrowser: vi.fn(async () => undefined), openWindow: vi.fn() };
    TestBed.configureTestingModule({
      imports: [CgvDocumentsModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PreferencesService, useValue: { getLang: async () => storedLang } },
        { provide: PlatformUtilsService, useValue: { isWeb: () => isWeb } },
        { provide: EXTERNAL_BROWSER, useValue: browser },
      ],
    });
  });

  // Creates the component, answers its single request with the given HTML and returns once the
  // view has settled.
  async function show(document: string) {
    const fixture = TestBed.createComponent(VyrCgvComponent);
    fixture.autoDetectChanges();
    const http = TestBed.inject(HttpTestingController);
    // The component awaits the stored language before it requests the file, so expectOne throws at
    // first and is retried until the request is there.
    const request = await vi.waitFor(() => http.expectOne(() => true), { timeout: 5000 });
    // Nothing of the block is drawn until the document arrives.
    expect((fixture.nativeElement as HTMLElement).innerHTML).not.toContain('vyr-cgv');
    request.flush(document);
    await fixture.whenStable();
    return { request, element: fixture.nativeElement as HTMLElement };
  }

  // English alone has its own file: no stored language and an unsupported one such as 'de' both
  // load the French one.
  it.each([
    ['en', 'assets/i18n/vyr-cgv-en.html'],
    ['fr', 'assets/i18n/vyr-cgv-fr.html'],
    [null, 'assets/i18n/vyr-cgv-fr.html'],
    ['de', 'assets/i18n/vyr-cgv-fr.html'],
  ])('with the stored language %s loads %s as text', async (lang, file) => {
    storedLang = lang;
    const { request, element } = await show('<h3 class="e2e-content-title">Conditions</h3>');
    // HttpClient parses JSON by default, which would fail on an HTML document, so the response
    // type matters as much as the URL.
    expect([request.request.url, request.request.responseType]).toEqual([file, 'text']);
    expect(element.querySelector('.vyr-cgv .e2e-content-title')!.textContent).toBe('Conditions');
  });

  it('inserts the document through the sanitiser: classes and links stay, scripts and styles go', async () => {
    const { element } = await show(
      '<p class="doc-note" style="position:fixed" onclick="window.hit=1">Note</p>' +
        '<script>window.hit=1</script><a href="javascript:window.hit=1">x</a>' +
        '<img src="data:image/svg+xml;base64,PHN2Zy8+" alt="">',
    );
    const note = element.querySelector('.vyr-cgv p')!;
    expect([note.className, note.getAttribute('style'), note.getAttribute('onclick')]).toEqual([
      'doc-note',
      null,
      null,
    ]);
    expect(element.querySelector('script')).toBeNull();
    // Angular keeps the link but prefixes its javascript: address with "unsafe:", which leaves it
    // inert.
    expect(element.querySelector('a')!.getAttribute('href')).toMatch(/^unsafe:/);
    expect(element.querySelector('img')!.getAttribute('src')).toBe('data:image/svg+xml;base64,PHN2Zy8+');
  });

  it.each([
    [true, 'a new window', 'openWindow'],
    [false, "the phone's browser", 'openInSystemBrowser'],
  ])('with isWeb %s opens a web page of the document in %s', async (web, _where, opened) => {
    isWeb = web;
    const { element } = await show('<a href="https://www.vyr.invalid/service-clients">service</a>');
    // The click must bubble to reach the directive on the surrounding div, and be cancelable, or
    // defaultPrevented would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    const other = opened === 'openWindow' ? 'openInSystemBrowser' : 'openWindow';
    // Comparing the whole call list proves one call with this sole argument. The casts only
    // satisfy the type checker, as the name comes from the table as a string.
    expect(browser[opened as 'openWindow'].mock.calls).toEqual([['https://www.vyr.invalid/service-clients']]);
    expect(browser[other as 'openWindow']).not.toHaveBeenCalled();
  });

  it('leaves e-mail links to the phone', async () => {
    const { element } = await show('<a href="mailto:info@vyr.invalid">mail</a>');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The test cancels the click itself so that the test environment does not follow the mailto
    // link; what counts is that neither opener was called.
    element.querySelector('a')!.addEventListener('click', (event) => event.preventDefault());
    element.querySelector('a')!.dispatchEvent(click);
    expect([browser.openWindow.mock.calls, browser.openInSystemBrowser.mock.calls]).toEqual([[], []]);
  });
});
