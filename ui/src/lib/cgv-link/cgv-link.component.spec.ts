import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalService } from '@wexlan/shell/services';
import { CgvLinkComponent } from './cgv-link.component';
import { CgvLinkModule } from './cgv-link.module';
import { ConditionsOfSalePageModule } from './conditions-of-sale-page.module';
import { ConditionsOfSalePage } from './conditions-of-sale.page';

describe('app-cgv-link', () => {
  it('opens the terms of sale as a modal page each time it is tapped', () => {
    const presentModal = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [CgvLinkModule],
      providers: [provideTranslateService(), { provide: ModalService, useValue: { presentModal } }],
    });
    const fixture = TestBed.createComponent(CgvLinkComponent);
    fixture.detectChanges();
    const notice: HTMLElement = fixture.nativeElement.querySelector('.cgv-notice');
    expect(notice.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'cart.footer.cgv-confirm-prefix cart.footer.cgv-confirm-suffix',
    );
    const link = notice.querySelector<HTMLButtonElement>('button.cgv-link')!;
    link.click();
    link.click();
    expect(presentModal.mock.calls).toEqual([
      [{ component: ConditionsOfSalePage, componentProps: { isModalMode: true } }],
      [{ component: ConditionsOfSalePage, componentProps: { isModalMode: true } }],
    ]);
  });
});

describe('page-conditions-of-sale', () => {
  it.each([
    [true, 'dismisses the modal'],
    [false, 'goes back'],
  ])('in modal mode %s its close button %s', (isModalMode) => {
    const back = vi.fn();
    const dismiss = vi.spyOn(ModalController.prototype, 'dismiss').mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [ConditionsOfSalePageModule],
      providers: [
        provideTranslateService(),
        { provide: AngularDelegate, useValue: {} },
        { provide: Location, useValue: { back } },
      ],
    });
    const fixture = TestBed.createComponent(ConditionsOfSalePage);
    fixture.componentRef.setInput('isModalMode', isModalMode);
    fixture.detectChanges();
    fixture.nativeElement.querySelector('ion-button.close').click();
    expect([dismiss.mock.calls.length, back.mock.calls.length]).toEqual(isModalMode ? [1, 0] : [0, 1]);
    dismiss.mockRestore();
  });
});
