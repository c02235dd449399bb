/*
 * Mounts the notice with a fake modal service and a fake page loader, taps its link twice and
 * compares what the modal service was asked to open. The loader answers with an empty component,
 * which serves as an identity to compare.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalService } from '@wexlan/shell/services';
import { CgvLinkComponent } from './cgv-link.component';
import { CgvLinkModule } from './cgv-link.module';
import { CONDITIONS_OF_SALE_PAGE } from './conditions-of-sale-page.token';

@Component({ template: '' })
class StandInTermsPage {}

describe('app-cgv-link', () => {
  it('opens the bound terms-of-sale page as a modal page each time it is tapped', async () => {
    const presentModal = vi.fn(async () => undefined);
    const loadPage = vi.fn(async () => StandInTermsPage);
    TestBed.configureTestingModule({
      imports: [CgvLinkModule],
      providers: [
        provideTranslateService(),
        { provide: ModalService, useValue: { presentModal } },
        { provide: CONDITIONS_OF_SALE_PAGE, useValue: loadPage },
      ],
    });
    const fixture = TestBed.createComponent(CgvLinkComponent);
    fixture.detectChanges();
    const notice: HTMLElement = fixture.nativeElement.querySelector('.cgv-notice');
    // No translations are loaded, so the pipe gives back the keys. The whitespace is collapsed
    // because the template spreads the two parts over several lines.
    expect(notice.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'cart.footer.cgv-confirm-prefix cart.footer.cgv-confirm-suffix',
    );
    const link = notice.querySelector<HTMLButtonElement>('button.cgv-link')!;
    link.click();
    link.click();
    // Each tap awaits the loader before presenting, so both calls come after click() has returned
    // and have to be waited for.
    await vi.waitFor(() => expect(presentModal).toHaveBeenCalledTimes(2), { timeout: 5000 });
    const opened = {
      component: StandInTermsPage,
      componentProps: { isModalMode: true },
      htmlAttributes: { 'aria-label': 'cgv.title' },
    };
    expect(presentModal.mock.calls).toEqual([[opened], [opened]]);
  });
});
