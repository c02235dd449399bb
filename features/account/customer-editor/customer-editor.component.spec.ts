/*
 * Mounts the customer editor inside a small host component and checks its validation, preselected
 * values, messages and submitted customers. Each test calls show first, which creates the fixture
 * and finds the editor; set, errorsShown and confirmButton then work on that fixture. Results are
 * read from the form controls, the rendered page and the list of submitted values the host
 * collects. The date is fixed, because the birth-date rules depend on today.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Country, Customer, Fare, Language, Title, createEmptyCustomer } from '@wexlan/all-models';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { of } from 'rxjs';
import fr from '../../../assets/i18n/fr.json';
import { CustomerEditorComponent, CustomerEditorOptions } from './customer-editor.component';
import { CustomerEditorModule } from './customer-editor.module';

/**
 * The order matters: sign-up preselects the second entry, while the child title comes first.
 */
const TITLES: Title[] = [
  { label: 'Enfant', value: 'CHILD' },
  { label: 'Madame', value: 'MRS' },
  { label: 'Monsieur', value: 'MR' },
];

/**
 * Gives a fresh, complete customer on each call. The change replaces whole top-level fields, so a
 * changed address has to be given in full.
 */
const lea = (change: Partial<Customer> = {}): Customer => ({
  ...createEmptyCustomer(Language.French),
  id: 'customer-0001',
  email: 'lea.martin@example.org',
  firstName: 'Léa',
  lastName: 'Martin',
  phoneNumber: '+41790000001',
  birthDate: '1990-04-12',
  fare: Fare.HALF,
  title: { label: 'Madame', value: 'MRS' },
  address: { zip: '1700', city: 'Valmonde', street: 'Rue des Tilleuls 12', country: 'fr' as Country },
  ...change,
});

/**
 * The host passes inputs through a real template, so changing a field and detecting changes
 * reaches the editor as in the app. Its submit handler records whatever arrives under that name,
 * so a native form event that bubbled up would show as an extra entry.
 */
@Component({
  imports: [CustomerEditorModule],
  template: `<customer-editor
    [titles]="titles"
    [customer]="customer"
    [options]="options"
    [isLoading]="isLoading"
    [errors]="errors"
    (submit)="submitted.push($event)"
  ></customer-editor>`,
})
class HostComponent {
  titles: Title[] | null = TITLES;
  customer: Customer | null = lea();
  options: CustomerEditorOptions = { isEditMode: true };
  isLoading = false;
  errors: string[] = [];
  submitted: Customer[] = [];
}

describe('customer-editor', () => {
  let fixture: ComponentFixture<HostComponent>;
  let editor: CustomerEditorComponent;

  // The changes are assigned before the first change detection, so the editor starts with them
  // rather than receiving the defaults first.
  function show(change: Partial<HostComponent> = {}): void {
    fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, change);
    fixture.detectChanges();
    editor = fixture.debugElement.query((node) => node.name === 'customer-editor').componentInstance;
  }

  // Setting a value from code leaves the control pristine, unlike typing, so it is marked dirty by
  // hand before the messages are rendered.
  const set = (name: string, value: unknown) => {
    const control = editor.customerEditorForm.controls[name];
    control.setValue(value);
    control.markAsDirty();
    fixture.detectChanges();
  };
  // Lists the messages in page order, so comparing with a one-entry list also proves that no
  // second message is shown.
  const errorsShown = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.validator-error')).map((e) =>
      e.textContent?.trim(),
    );
  const confirmButton = () =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-button.confirm') as HTMLIonButtonElement;

  beforeEach(() => {
    // Only Date is faked; timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so today is 14 March 2026, at 15:00 local time.
    vi.setSystemTime(new Date(2026, 2, 14, 15, 0));
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), HostComponent],
      providers: [
        {
          provide: WexlanTranslateService,
          useValue: { get: (key: string) => of(key), getText: async (key: string) => key },
        },
        { provide: AlertController, useValue: { create: vi.fn() } },
        provideDictionaries(),
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Names accept letters with accents, even when the accent is a separate combining character, but
  // need more than spaces or punctuation. Phone number and birth date may be empty; once filled
  // they must hold up, so 1990-02-30 fails as a day that does not exist and 2030-01-01 as one
  // after the fixed today.
  it.each([
    ['firstName', 'Léa-Rose', true],
    ['firstName', "N'Diaye", true],
    ['firstName', 'Zoë', true],
    ['firstName', 'Le\u0301a', true],
    ['firstName', 'Léa2', false],
    ['firstName', 'Léa 🚆', false],
    ['firstName', '<b>Léa</b>', false],
    ['firstName', '', false],
    ['firstName', '   ', false],
    ['firstName', '-', false],
    ['lastName', ' - ', false],
    ['lastName', "'", false],
    ['lastName', 'de la Tour', true],
    ['lastName', 'Martin!', false],
    ['phoneNumber', '', true],
    ['phoneNumber', '+41 79 000 00 01', true],
    ['phoneNumber', '079/000.00.01', true],
    ['phoneNumber', '12345', false],
    ['phoneNumber', '+41 79 abc', false],
    ['birthDate', '', true],
    ['birthDate', '1990-04-12', true],
    ['birthDate', '1990-02-30', false],
    ['birthDate', '2030-01-01', false],
    ['birthDate', 'yesterday', false],
    ['email', 'lea@example', true],
    ['email', 'lea.martin', false],
    ['zip', '1700', true],
    ['zip', '17a', false],
  ])('takes %s %j as valid: %s', (name, value, valid) => {
    // Sign-up mode is needed here: edit mode disables the e-mail control, and a disabled control
    // never counts as valid.
    show({ options: { isEditMode: false } });
    set(name, value);
    expect(editor.customerEditorForm.controls[name].valid).toBe(valid);
  });

  // A name of spaces only counts as missing, not as invalid, and shows just that one message.
  it.each([
    ['firstName', 'Léa2', fr.form['invalid-firstname']],
    ['lastName', 'Martin!', fr.form['invalid-lastname']],
    ['firstName', '   ', fr.form['missing-firstname']],
    ['lastName', '  ', fr.form['missing-lastname']],
  ])('shows under %s %j its own message', (name, value, message) => {
    show();
    set(name, value);
    expect(errorsShown()).toEqual([message]);
  });

  it.each([
    ['a customer without a title', lea({ title: { label: '', value: '' } }), null],
    ['a customer with a title', lea(), 'MRS'],
    ['a customer with the first title', lea({ title: { label: 'Enfant', value: 'CHILD' } }), 'CHILD'],
  ])('in edit mode chooses no title for %s: %j', (_name, customer, value) => {
    show({ customer });
    expect(editor.customerEditorForm.controls['title'].value).toBe(value);
    // A new array with the same titles makes the input change again; neither the empty choice nor
    // the chosen title may be replaced by a preselection.
    fixture.componentInstance.titles = [...TITLES];
    fixture.detectChanges();
    expect(editor.customerEditorForm.controls['title'].value).toBe(value);
  });

  // Against 14 March 2026, 2022-01-01 gives an age of four, 2026-03-15 is tomorrow and 2019-03-13
  // gives seven. Clearing the date must also lift the age block, and a date to come shows its own
  // message without the age one.
  it.each([
    ['under 6, then cleared', ['2022-01-01', ''], true, []],
    ['under 6', ['2022-01-01'], false, [fr.form['overage-threshold-warning']]],
    ['to come', ['2026-03-15'], false, [fr.form['future-birthdate']]],
    ['under 6, then to come', ['2022-01-01', '2030-01-01'], false, [fr.form['future-birthdate']]],
    ['over 6', ['2019-03-13'], true, []],
  ])('with an optional birth date picked %s, confirm is enabled: %s', (_name, picks, enabled, messages) => {
    show({ options: { isEditMode: false } });
    for (const pick of picks) {
      set('birthDate', pick);
      editor.updateAgeThreshold(pick);
    }
    // The age check ran after the rendering done by set, so the page needs another pass.
    fixture.detectChanges();
    expect(confirmButton().disabled).toBe(!enabled);
    expect(errorsShown()).toEqual(messages);
  });

  it('stores names in their composed form', () => {
    show();
    set('firstName', 'Le\u0301a');
    editor.confirm();
    // The e and its combining accent, two characters when typed, leave as the single character
    // U+00E9.
    expect(fixture.componentInstance.submitted[0].firstName).toBe('L\u00e9a');
  });

  it('submits the edit with the unchanged e-mail, the title value and the customer country', () => {
    show();
    expect(editor.customerEditorForm.controls['email'].disabled).toBe(true);
    set('street', 'Rue du 1er-Mars 5');
    // A native submit must not bubble out of the editor as a second, event-valued output.
    (fixture.nativeElement as HTMLElement)
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { bubbles: true }));
    // Angular leaves disabled controls out of a form's value, so the e-mail here shows that the
    // editor adds it all the same. The title goes out as its value without the label, and the
    // one-entry list proves a single submit.
    expect(fixture.componentInstance.submitted).toEqual([
      expect.objectContaining({
        email: 'lea.martin@example.org',
        title: { value: 'MRS' },
        fare: Fare.HALF,
        address: { zip: '1700', city: 'Valmonde', street: 'Rue du 1er-Mars 5', country: 'fr' },
      }),
    ]);
  });

  // The choice goes by position: a list with only one title selects nothing rather than falling
  // back to the first.
  it.each([
    [TITLES, 'MRS'],
    [TITLES.slice(0, 1), null],
    [[], null],
  ])('preselects at sign-up the second of %j titles: %j', (titles, value) => {
    show({ options: { isEditMode: false }, customer: createEmptyCustomer(Language.French), titles });
    expect(editor.customerEditorForm.controls['title'].value).toBe(value);
  });

  it('shows nothing before the titles are known', () => {
    show({ titles: null });
    expect((fixture.nativeElement as HTMLElement).querySelector('form')).toBeNull();
  });

  // An unknown fare must not leave the form, since the toggle has just two positions. The first
  // confirm covers the untouched toggle, the second one switched on and off again.
  it('submits the fare the toggle shows: an untouched toggle is the full fare', () => {
    show({ options: { isEditMode: false }, customer: lea({ fare: Fare.UNKNOWN }) });
    editor.confirm();
    editor.onFareChanged(true);
    editor.onFareChanged(false);
    editor.confirm();
    expect(fixture.componentInstance.submitted.map((c) => c.fare)).toEqual([Fare.FULL, Fare.FULL]);
  });

  it('keeps what the user typed when the same customer comes again', () => {
    show();
    set('firstName', 'Léonie');
    // A new object with the same id, as a reload would deliver, must not overwrite the typing; a
    // different id fills the form afresh.
    fixture.componentInstance.customer = lea();
    fixture.detectChanges();
    expect(editor.customerEditorForm.controls['firstName'].value).toBe('Léonie');
    fixture.componentInstance.customer = lea({ id: 'another', firstName: 'Noa' });
    fixture.detectChanges();
    expect(editor.customerEditorForm.controls['firstName'].value).toBe('Noa');
  });

  it('disables confirm while saving, so two taps make one submit', () => {
    show({ isLoading: true });
    expect(confirmButton().disabled).toBe(true);
    // Calling confirm directly goes round the disabled button, so the method itself has to refuse
    // while loading.
    editor.confirm();
    editor.confirm();
    expect(fixture.componentInstance.submitted).toEqual([]);
  });

  // The age must be more than six: on 14 March 2026 a child born on 14 March 2020 turns six and is
  // still refused, while one born a day earlier passes.
  it.each([
    [new Date(2020, 2, 15), false],
    [new Date(2020, 2, 14), false],
    [new Date(2020, 2, 13), true],
  ])('takes a birth date picked on %s as over six years: %s', (date, over) => {
    show();
    // The text is in UTC: one hour ahead of it, local midnight on 14 March reads
    // 2020-03-13T23:00:00.000Z. It has to be read as a moment, as cutting out the date would make
    // the child a day older.
    editor.updateAgeThreshold(date.toISOString());
    fixture.detectChanges();
    expect(confirmButton().disabled).toBe(!over);
    expect(errorsShown().includes(fr.form['overage-threshold-warning'])).toBe(!over);
  });

  it('shows the failure texts above the fields and the half-fare warning for a record without birth date', () => {
    // The default fare is the half fare, which together with the empty birth date brings up the
    // warning.
    show({ errors: ['Cette adresse email est déjà utilisée.'], customer: lea({ birthDate: '' }) });
    expect(errorsShown()[0]).toBe('Cette adresse email est déjà utilisée.');
    expect((fixture.nativeElement as HTMLElement).querySelector('.half-fare-warning')).not.toBeNull();
  });
});
