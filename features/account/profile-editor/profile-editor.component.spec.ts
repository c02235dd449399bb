/*
 * Tests the forms that edit and create a profile, with the services behind them replaced by stubs
 * and storage kept real. The first suite stores the titles beforehand and follows the edit form
 * through a failed load, a successful save and a refused one. The second leaves the titles out at
 * first and checks that both forms appear once they arrive.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Customer, Fare, Language, createEmptyCustomer } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { of } from 'rxjs';
import fr from '../../../assets/i18n/fr.json';
import { CustomerToEditService } from '../services/customer-to-edit.service';
import { ProfileService } from '../services/profile.service';
import { PreferencesService } from '../services/preferences.service';
import { ProfileCreatorComponent } from './profile-creator.component';
import { ProfileEditorComponent } from './profile-editor.component';
import { ProfileContainersModule } from './profile-pages.module';

const TITLES = [
  { label: 'Madame', value: 'MRS' },
  { label: 'Monsieur', value: 'MR' },
];
/**
 * Starts from an empty customer so that the fields not named here are present too, and the title
 * matches an entry of TITLES.
 */
const lea: Customer = {
  ...createEmptyCustomer(Language.French),
  id: 'customer-0001',
  email: 'lea.martin@example.org',
  firstName: 'Léa',
  lastName: 'Martin',
  birthDate: '1990-04-12',
  fare: Fare.HALF,
  title: { label: 'Madame', value: 'MRS' },
};

describe('app-profile-editor', () => {
  let fixture: ComponentFixture<ProfileEditorComponent>;
  let customers: { getCustomerToEdit: ReturnType<typeof vi.fn> };
  let profiles: { updateCustomer: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    localStorage.clear();
    // Left without an answer here; each test decides what the load returns before it calls show().
    customers = { getCustomerToEdit: vi.fn() };
    profiles = { updateCustomer: vi.fn() };
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), ProfileContainersModule],
      providers: [
        provideDictionaries(),
        { provide: CustomerToEditService, useValue: customers },
        { provide: ProfileService, useValue: profiles },
        { provide: AlertController, useValue: { create: vi.fn() } },
        {
          provide: WexlanTranslateService,
          useValue: { get: (key: string) => of(key), getText: async (key: string) => key },
        },
      ],
    });
    // The form waits for the titles, so without this entry it would not appear in the tests that
    // expect it.
    await TestBed.inject(ObservableStorageService).setItem('customerTitles', TITLES);
  });

  async function show(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(ProfileEditorComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // Gives the promises of the load one more turn of the event loop, so that the next
    // detectChanges draws the loaded or failed state instead of the spinner.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('says so when no record can be read, instead of spinning', async () => {
    // Undefined stands for a record that could not be read; the component turns it into the failed
    // state.
    customers.getCustomerToEdit.mockResolvedValue(undefined);
    const element = await show();
    // One call in total: the load starts by itself when the form opens and is not repeated without
    // the user asking.
    expect(customers.getCustomerToEdit).toHaveBeenCalledTimes(1);
    expect(element.querySelector('.load-failure')?.textContent).toBe(
      fr['my-account']['edit-profile']['load-fail'],
    );
    expect(element.querySelector('ion-spinner')).toBeNull();
  });

  it('saves through the profile service and reports success or the failure texts', async () => {
    customers.getCustomerToEdit.mockResolvedValue(lea);
    const element = await show();
    // Polls with a fresh detectChanges on each try, as the form may need more than one round of
    // rendering to appear.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('customer-editor form')).not.toBeNull();
    });
    const success = vi.fn();
    fixture.componentInstance.success.subscribe(success);
    // The two outcomes are queued: the first save gets the success, the second the failure.
    profiles.updateCustomer.mockResolvedValueOnce({ type: 'success', result: 'Ok' });
    profiles.updateCustomer.mockResolvedValueOnce({
      type: 'failure',
      errors: ["Une erreur est survenue lors de l'enregistrement"],
    });
    // Called directly instead of submitting the form, so the test covers the handling of the
    // outcome and not the form's own checks.
    fixture.componentInstance.onCustomerEdited(lea);
    // onCustomerEdited returns nothing to await, so the test waits for the event; the second save
    // starts after the first has reported.
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith('Ok'));
    fixture.componentInstance.onCustomerEdited(lea);
    await vi.waitFor(() =>
      expect(fixture.componentInstance.$errors.value).toEqual([
        "Une erreur est survenue lors de l'enregistrement",
      ]),
    );
    // The false is the default of the resetCart input, which this test leaves unset.
    expect(profiles.updateCustomer).toHaveBeenCalledWith(lea, false);
  });
});

describe('the profile forms on a first start', () => {
  beforeEach(() => {
    localStorage.clear();
    // One set of providers serves both forms: the creator needs the preferred language and the
    // editor the customer to edit. The profile service can be an empty object because nothing is
    // saved here.
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), ProfileContainersModule],
      providers: [
        provideDictionaries(),
        { provide: CustomerToEditService, useValue: { getCustomerToEdit: async () => lea } },
        { provide: ProfileService, useValue: {} },
        { provide: PreferencesService, useValue: { getLang: async () => Language.French } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        {
          provide: WexlanTranslateService,
          useValue: { get: (key: string) => of(key), getText: async (key: string) => key },
        },
      ],
    });
  });

  // The titles are stored a moment after the first screen; a form opened before must not stay blank.
  it.each([
    ['sign-up', ProfileCreatorComponent],
    ['edit-profile', ProfileEditorComponent],
  ])('the %s form shows once the titles are stored after it opened', async (_name, type) => {
    const form = TestBed.createComponent<object>(type);
    const element = form.nativeElement as HTMLElement;
    form.detectChanges();
    await form.whenStable();
    form.detectChanges();
    // The customer is available by now and the titles are not, so the absence of the form shows
    // that it is waiting for them.
    expect(element.querySelector('customer-editor form')).toBeNull();

    // Written while the form is open; the component follows this key, so the write alone must
    // bring the form up, without opening it again.
    await TestBed.inject(ObservableStorageService).setItem('customerTitles', TITLES);
    await vi.waitFor(() => {
      form.detectChanges();
      expect(element.querySelector('customer-editor form')).not.toBeNull();
    });
    // The options must carry the labels in the stored order, not the values 'MRS' and 'MR'.
    const titles = [...element.querySelectorAll('ion-select-option')].map((option) => option.textContent);
    expect(titles).toEqual(['Madame', 'Monsieur']);
  });
});
