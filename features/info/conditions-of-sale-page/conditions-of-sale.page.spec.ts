/*
 * Checks which operator's document the page shows in each edition and how it closes as a modal or
 * as a page. The real module is rendered, while the modal controller, the routing and the hardware
 * back button are replaced by stubs. A test picks the edition first, renders, then reads the page
 * or the recorded calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { PreferencesService } from '@wexlan/features/account';
import { RoutingService } from '@wexlan/shell/services';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { NATIVE_BACK_BUTTON } from '@wexlan/ui';
import { Subject } from 'rxjs';
import { ConditionsOfSalePageModule } from './conditions-of-sale-page.module';
import { ConditionsOfSalePage } from './conditions-of-sale.page';

/**
 * The elements of all three operators, so that a test can also prove the other documents absent.
 */
const DOCUMENTS = ['app-vyr-cgv', 'app-zul-cgv', 'qorvel-conditions-of-sale'];

describe('page-conditions-of-sale', () => {
  const switchEdition = useEditionSwitch();
  let dismiss: ReturnType<typeof vi.fn>;
  let goBack: ReturnType<typeof vi.fn>;
  let nativeBackButton: Subject<void>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    goBack = vi.fn();
    nativeBackButton = new Subject<void>();
    TestBed.configureTestingModule({
      imports: [ConditionsOfSalePageModule],
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: RoutingService, useValue: { goBack } },
        { provide: PreferencesService, useValue: { getLang: async () => 'fr' } },
        { provide: NATIVE_BACK_BUTTON, useValue: nativeBackButton },
      ],
    });
  });

  // Sets the input through the component reference, which also marks this OnPush component for
  // checking.
  const render = (isModalMode: boolean) => {
    const fixture = TestBed.createComponent(ConditionsOfSalePage);
    fixture.componentRef.setInput('isModalMode', isModalMode);
    fixture.detectChanges();
    return fixture;
  };

  it.each([
    ['vyr', 'app-vyr-cgv'],
    ['zul', 'app-zul-cgv'],
    ['qorvel', 'qorvel-conditions-of-sale'],
    ['elsewhere', null],
  ])('in the %s edition shows %s and no other document', (company, shown) => {
    // Has to come before render: the page reads the edition once, while it is being constructed.
    switchEdition(company);
    const page: HTMLElement = render(true).nativeElement;
    // For 'zul' the filter leaves ['app-zul-cgv']; for 'elsewhere' it leaves an empty list, and
    // the close button must still be there.
    expect(DOCUMENTS.filter((tag) => page.querySelector(tag))).toEqual(shown ? [shown] : []);
    expect(page.querySelector('ion-button.close')).not.toBeNull();
  });

  // Qorvel and Zul share one text, so the name and billing address must come from the wrapper
  // component's inputs.
  it('shows the second and third operators their own names, in French', () => {
    switchEdition('qorvel');
    const text = (render(true).nativeElement as HTMLElement).textContent!;
    expect(text).toContain('Conditions de vente et contrôle des titres de transport');
    expect(text).toContain('lignes de Qorvel');
    expect(text).toContain('facturation@qorvel.invalid');
    expect(text).not.toContain('Zul');
  });

  // The last two columns are whole call lists: [[null]] is one call with null, [[]] one call
  // without arguments, and [] no call at all.
  it.each([
    [true, 'dismisses the modal with no result', [[null]], []],
    [false, 'goes one step back', [], [[]]],
  ])('with isModalMode %s the close button %s', (isModalMode, _what, dismissCalls, backCalls) => {
    render(isModalMode).nativeElement.querySelector('ion-button.close').click();
    expect(dismiss.mock.calls).toEqual(dismissCalls);
    expect(goBack.mock.calls).toEqual(backCalls);
  });

  it('closes the dialog on the hardware back button', () => {
    const fixture = render(true);
    // Emitted outside Angular's zone, as a native event may be; the dialog has to close all the
    // same.
    TestBed.inject(NgZone).runOutsideAngular(() => nativeBackButton.next());
    expect(dismiss.mock.calls).toEqual([[null]]);
    fixture.destroy();
    // A press after the page is gone must not dismiss again, so the count stays at one, which
    // shows that the subscription ended with the view.
    nativeBackButton.next();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
