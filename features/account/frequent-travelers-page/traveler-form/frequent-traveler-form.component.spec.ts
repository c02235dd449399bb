/*
 * Renders the traveller form inside a small host and checks its messages, buttons and emitted
 * travellers. The helpers build on each other: show renders the host, open unfolds the fields, and
 * type puts a value into a field and marks it as touched. Expected messages come from the French
 * dictionary, and the date is held at 14 March 2026 because the age rules depend on today.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Passenger, PassengerType, Title } from '@wexlan/all-models';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { of } from 'rxjs';
import fr from '../../../../assets/i18n/fr.json';
import { FrequentTravelerFormComponent, TravelerData } from './frequent-traveler-form.component';
import { FrequentTravelerFormModule } from './frequent-traveler-form.module';
import { isNameWithoutEmoji } from './no-emoji.directive';

const TITLES: Title[] = [
  { label: 'Enfant', value: 'CHILD' },
  { label: 'Monsieur', value: 'MR' },
];

/**
 * Under three years old at the pinned date, so the edit test can show that a stored young age does
 * not block saving.
 */
const filou: Passenger = {
  id: 'FT-0003',
  firstName: 'Filou',
  lastName: 'Martin',
  birthDate: '2023-05-01',
  hasHalfFare: false,
  isCustomer: false,
  title: 'MR',
  type: PassengerType.Dog,
};

/**
 * Each output is collected in an array, so a test sees how often an event came as well as what it
 * carried.
 */
@Component({
  imports: [FrequentTravelerFormModule],
  template: `<app-frequent-traveler-form
    placeholder="Ajouter un voyageur"
    [isEditionMode]="isEditionMode"
    [titles]="titles"
    [traveler]="traveler"
    (userCreated)="created.push($event)"
    (userUpdated)="updated.push($event)"
    (userRemoved)="removed.push($event)"
  ></app-frequent-traveler-form>`,
})
class HostComponent {
  isEditionMode = false;
  titles: Title[] | null = TITLES;
  traveler: Passenger | null = null;
  created: TravelerData[] = [];
  updated: Passenger[] = [];
  removed: Passenger[] = [];
}

/**
 * Maps each control name to the component property holding its value; only the birth date's names
 * differ.
 */
const FIELDS = {
  title: 'title',
  firstName: 'firstName',
  lastName: 'lastName',
  birthDate: 'isoStringBirthDate',
};
type Field = keyof typeof FIELDS;

describe('app-frequent-traveler-form', () => {
  let fixture: ComponentFixture<HostComponent>;
  let form: FrequentTravelerFormComponent;
  const page = () => fixture.nativeElement as HTMLElement;
  const errorsShown = () =>
    Array.from(page().querySelectorAll('.validator-error')).map((element) => element.textContent?.trim());
  const button = (name: string) => page().querySelector(`ion-button.${name}`) as HTMLIonButtonElement | null;

  // The changes are assigned before the first detectChanges because ngOnInit copies the traveller
  // into the fields only once. The second pass, after whenStable, renders the values that the
  // template form writes later.
  async function show(change: Partial<HostComponent> = {}): Promise<void> {
    fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, change);
    fixture.detectChanges();
    form = fixture.debugElement.query((node) => node.name === 'app-frequent-traveler-form').componentInstance;
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function open(): Promise<void> {
    (page().querySelector('.add-traveler ion-item') as HTMLElement).click();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** What typing does: the value reaches the field, the control is changed and touched. */
  async function type(field: Field, value: string): Promise<void> {
    // Property and control both get the value: getCustomerData reads the property, while validity
    // and messages depend on the control.
    (form as unknown as Record<string, string>)[FIELDS[field]] = value;
    const control = form.form!.controls[field];
    control.setValue(value);
    control.markAsDirty();
    control.markAsTouched();
    // Hands the date to updateAgeThreshold, which sets the age and future flags that
    // isSubmitDisabled reads.
    if (field === 'birthDate') {
      form.updateAgeThreshold(value);
    }
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Emma is ten at the pinned date, so the age rule does not stand in the way.
  async function fillValid(): Promise<void> {
    await type('title', 'CHILD');
    await type('firstName', 'Emma');
    await type('lastName', 'Martin');
    await type('birthDate', '2016-02-10');
  }

  // Months count from 1 here, unlike in the Date constructor: localDay(2026, 3, 15) is the day
  // after new Date(2026, 2, 14).
  const localDay = (year: number, month: number, day: number) =>
    `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so that whenStable can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 14, 15, 0));
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), HostComponent],
      providers: [
        {
          provide: WexlanTranslateService,
          useValue: { get: (key: string) => of(key), getText: async (key: string) => key },
        },
        provideDictionaries(),
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // In the last column null means no message. Otherwise it is the key of the one message expected,
  // which separates a name that is missing from one that is invalid.
  it.each([
    ['a hyphen', 'Jean-Luc', null],
    ['a straight apostrophe', "N'Diaye", null],
    ['a typographic apostrophe', 'N’Diaye', null],
    ['a full stop and blanks', 'J. R.  Tolkien', null],
    ['a precomposed accent', 'Zoë', null],
    ['a decomposed accent, composed before the check', 'Zoe\u0308', null],
    ['full-width Latin letters', 'Ｌｅａ', null],
    ['a Roman numeral', 'Louis Ⅻ', null],
    ['a digit', 'Léa2', 'form.invalid-firstname'],
    ['an emoji', 'Léa 🚆', 'form.invalid-firstname'],
    ['a symbol', 'Léa+Tom', 'form.invalid-firstname'],
    ['markup', '<b>Léa</b>', 'form.invalid-firstname'],
    ['Greek letters', 'Ζωή', 'form.invalid-firstname'],
    ['Cyrillic letters', 'Иван', 'form.invalid-firstname'],
    ['a zero-width joiner', 'Le\u200da', 'form.invalid-firstname'],
    ['nothing', '', 'form.missing-firstname'],
    ['blanks alone', '   ', 'form.missing-firstname'],
    ['a hyphen alone', '-', 'form.invalid-firstname'],
    ['full stops and blanks alone', '. .', 'form.invalid-firstname'],
  ])('takes a first name with %s: %j shows %s', async (_case, value, error) => {
    await show();
    await open();
    await type('firstName', value);
    // Drops the "form." prefix, so "form.invalid-firstname" is looked up as "invalid-firstname" in
    // the dictionary's form section.
    const expected = error ? [(fr.form as Record<string, unknown>)[error.slice('form.'.length)]] : [];
    expect(errorsShown()).toEqual(expected);
    // Empty and blank names pass this check, since they have the missing-name message instead.
    expect(isNameWithoutEmoji(value)).toBe(error !== 'form.invalid-firstname');
  });

  it('keeps create disabled without a title and says so once the select was touched', async () => {
    await show();
    await open();
    await type('firstName', 'Emma');
    await type('lastName', 'Martin');
    await type('birthDate', '2016-02-10');
    // The title has not been touched yet, so the button is disabled before any message appears.
    expect(button('create')!.disabled).toBe(true);
    // Setting an empty title marks the control as touched and dirty, which isTitleMissing needs
    // before it reports anything.
    await type('title', '');
    expect(errorsShown()).toEqual([fr.form['missing-title']]);
    await type('title', 'CHILD');
    expect(button('create')!.disabled).toBe(false);
  });

  it('shows the last-name texts for the last name', async () => {
    await show();
    await open();
    await type('lastName', 'Martin3');
    expect(errorsShown()).toEqual([fr.form['invalid-lastname']]);
    await type('lastName', '');
    expect(errorsShown()).toEqual([fr.form['missing-lastname']]);
  });

  // Six years before the pinned day is 14 March 2020. A birth on that very day is not yet over
  // six, and one on 13 March is.
  it.each([
    ['six years before today, to the day', localDay(2020, 3, 14), false],
    ['one day earlier', localDay(2020, 3, 13), true],
    ['29 February, before 1 March of the sixth year', localDay(2020, 2, 29), true],
  ])('takes a birth date %s as over six: %s', async (_case, birthDate, over) => {
    await show();
    await open();
    await fillValid();
    await type('birthDate', birthDate);
    expect(errorsShown().includes(fr.form['overage-threshold-warning'])).toBe(!over);
    expect(button('create')!.disabled).toBe(!over);
  });

  // A future date returns early from updateAgeThreshold, so the age flag keeps the true that
  // fillValid left and no under-six notice appears. In the second row, 1 January 2019 clears the
  // future flag and enables the button again.
  it.each([
    ['to come', localDay(2026, 3, 15), [fr.form['future-birthdate']], true],
    ['to come, then over six', localDay(2019, 1, 1), [], false],
  ])(
    'takes a birth date %s with its own message, never the under-6 notice',
    async (_case, last, messages, disabled) => {
      await show();
      await open();
      await fillValid();
      await type('birthDate', localDay(2030, 1, 1));
      await type('birthDate', last);
      expect(errorsShown()).toEqual(messages);
      expect(button('create')!.disabled).toBe(disabled);
    },
  );

  it('counts 29 February as passed only after 1 March of the sixth year', async () => {
    // 2026 has no 29 February. On 1 March a child born on 29 February 2020 does not count as over
    // six yet, so create stays disabled.
    vi.setSystemTime(new Date(2026, 2, 1, 12, 0));
    await show();
    await open();
    await fillValid();
    await type('birthDate', localDay(2020, 2, 29));
    expect(button('create')!.disabled).toBe(true);
  });

  it('creates with composed names, then empties the form but keeps the title', async () => {
    await show();
    await open();
    await fillValid();
    // The letter e followed by U+0308 is typed as two characters and must be emitted as the single
    // character ë.
    await type('firstName', 'Zoe\u0308');
    form.selectFare(true);
    fixture.detectChanges();
    expect(button('create')!.disabled).toBe(false);
    form.onCreateFrequentTraveler();
    // The first call emits and empties the fields, so this one finds submitting disabled and adds
    // no second traveller.
    form.onCreateFrequentTraveler();
    fixture.detectChanges();
    expect(fixture.componentInstance.created).toEqual([
      {
        birthDate: '2016-02-10',
        firstName: 'Zo\u00eb',
        lastName: 'Martin',
        hasHalfFare: true,
        isCustomer: false,
        title: 'CHILD',
        type: PassengerType.Person,
      },
    ]);
    expect(page().querySelector('form')).toBeNull();
    await open();
    // refreshForm resets names, date and fare but hands the current title back to the form, ready
    // for the next traveller.
    expect([form.firstName, form.lastName, form.isoStringBirthDate, form.isHalfFare, form.title]).toEqual([
      '',
      '',
      '',
      false,
      'CHILD',
    ]);
    // The reset also clears the touched and dirty marks, so the empty fields show no messages.
    expect(errorsShown()).toEqual([]);
  });

  it('edits a dog owner under six without a notice, keeps its type, and saves once', async () => {
    await show({ isEditionMode: true, traveler: filou });
    expect(page().querySelector('.add-traveler')).toBeNull();
    expect(page().querySelector('.close-form')).toBeNull();
    // ngOnInit copies the stored birth date without running the age check, and the age flag starts
    // as true.
    expect(button('save')!.disabled).toBe(false);
    expect(button('remove')).not.toBeNull();
    // The fare is a plain property and not a form control, so choosing it does not make the form
    // dirty.
    form.selectFare(true);
    expect(form.dirty).toBe(false);
    await type('firstName', 'Rex');
    expect(form.dirty).toBe(true);
    form.onUpdateFrequentTraveler(filou);
    // The first call set isLoading, which makes this one return before it emits.
    form.onUpdateFrequentTraveler(filou);
    fixture.detectChanges();
    expect(fixture.componentInstance.updated).toEqual([
      expect.objectContaining({
        id: 'FT-0003',
        firstName: 'Rex',
        type: PassengerType.Dog,
        hasHalfFare: true,
      }),
    ]);
    expect(page().querySelector('ion-spinner')).not.toBeNull();
    // Does what the page does after a failed save. The typed name is still there because updating,
    // unlike creating, does not reset the form.
    form.isLoading = false;
    fixture.detectChanges();
    expect(page().querySelector('ion-spinner')).toBeNull();
    expect(form.firstName).toBe('Rex');
  });

  it('gives the signed-in customer no remove button', async () => {
    // Remove depends on isCustomer alone here, as a traveller is given in both edit tests.
    await show({ isEditionMode: true, traveler: { ...filou, isCustomer: true, type: PassengerType.Person } });
    expect(button('save')).not.toBeNull();
    expect(button('remove')).toBeNull();
  });

  it('shows no fields before the titles are known', async () => {
    await show({ titles: null });
    // The add row can still be clicked without titles. The click hides it, and no form takes its
    // place.
    await open();
    expect(page().querySelector('.add-traveler')).toBeNull();
    expect(page().querySelector('form')).toBeNull();
  });
});
