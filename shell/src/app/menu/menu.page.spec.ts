/*
 * Checks when the menu page reveals its debug block, by calling the page class directly without
 * rendering its template.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '@wexlan/environment';
import { DEBUG_INFO_TAPS, MenuPage } from './menu.page';

describe('MenuPage debug information', () => {
  let page: MenuPage;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } }],
    });
    // The page calls inject in its field initialisers, which works only inside an injection
    // context.
    page = TestBed.runInInjectionContext(() => new MenuPage());
  });

  const tap = (times: number) => Array.from({ length: times }).forEach(() => page.clickMenuToShowDebugInfo());

  it('shows from the twentieth tap on the title and hides again when the page is entered', () => {
    expect(DEBUG_INFO_TAPS).toBe(20);
    tap(19);
    expect(page.showDebugInfo).toBe(false);
    tap(1);
    expect(page.showDebugInfo).toBe(true);
    page.ionViewDidEnter();
    expect(page.showDebugInfo).toBe(false);
  });

  it('always shows in debug builds', () => {
    // A changed copy replaces the page's environment, so the shared object stays as it was for
    // other cases. No tap is needed here.
    page.environment = { ...environment, isDebugMode: true };
    expect(page.showDebugInfo).toBe(true);
  });
});
