/*
 * Draws the desktop date-time dialog with a fixed clock and checks which date each of its buttons
 * closes it with. The open helper builds the dialog and waits until it is drawn. The tests then
 * read the selects or press a button and look at the argument given to the spied dismiss call,
 * since no real overlay exists here. The expected dates are built in local time, as the dialog
 * builds its own.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AngularDelegate, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import type { Environment } from '@wexlan/all-models';
import { BUILD_ENVIRONMENT, environment } from '@wexlan/environment';
import { DatePickerModule } from './date-picker.module';
import { WebDatetimePickerModalComponent } from './web-datetime-picker-modal.component';

describe('app-web-datetime-picker-modal', () => {
  // Monday 10 March 2025, as months count from zero. The odd seconds and milliseconds show which
  // buttons keep them and which set them to 0.
  const NOW = new Date(2025, 2, 10, 14, 32, 17, 450);
  let fixture: ComponentFixture<WebDatetimePickerModalComponent>;
  let dismiss: ReturnType<typeof vi.spyOn>;

  // The build overrides must be provided before the component is created, because it decides on
  // its debug buttons while its fields are initialised.
  async function open(pickedDate?: Date, build: Partial<Environment> = {}): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      imports: [DatePickerModule],
      providers: [
        provideTranslateService(),
        { provide: AngularDelegate, useValue: {} },
        { provide: BUILD_ENVIRONMENT, useValue: { ...environment, ...build } },
      ],
    });
    fixture = TestBed.createComponent(WebDatetimePickerModalComponent);
    // Left unset when no date is given, so the dialog's own fallback to the current time is what
    // gets tested.
    if (pickedDate) {
      fixture.componentRef.setInput('pickedDate', pickedDate);
    }
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  const selected = (root: HTMLElement) => [
    root.querySelector<HTMLSelectElement>('.hour-select')!.value,
    root.querySelector<HTMLSelectElement>('.minute-select')!.value,
  ];
  const press = (root: HTMLElement, button: string) =>
    root.querySelector<HTMLElement>(`ion-button.${button}`)!.click();
  // The date of the first dismiss call; undefined when there was no call or it carried no date, so
  // the cancel test checks the call itself.
  const result = () => dismiss.mock.calls[0]?.[0];

  beforeEach(() => {
    // Only the date is faked: real timers keep running, so waiting for the fixture to settle still
    // ends.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // Spying on the prototype catches whichever instance the injector hands to the dialog.
    dismiss = vi.spyOn(ModalController.prototype, 'dismiss').mockResolvedValue(true);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Minute 32 is 6.4 steps of five, which rounds to 6 and gives 30.
  it('preselects today and the current time rounded to five minutes without a picked date', async () => {
    const root = await open();
    expect(selected(root)).toEqual(['14', '30']);
    expect(root.querySelectorAll('.hour-select option')[7].textContent).toBe('07 h');
    expect([...root.querySelectorAll('.minute-select option')].map((option) => option.textContent)).toEqual([
      '00',
      '05',
      '10',
      '15',
      '20',
      '25',
      '30',
      '35',
      '40',
      '45',
      '50',
      '55',
    ]);
    expect(root.querySelector<HTMLElement & { value: string }>('ion-datetime')!.value).toBe('2025-03-10');
  });

  // Minutes 58 and 59 would round to 60 and are held at 55, so the hour stays the picked one even
  // at 23:59. Minutes 2 and 3 lie on either side of the rounding point.
  it.each([
    [new Date(2025, 2, 12, 9, 58), ['09', '55']],
    [new Date(2025, 2, 12, 9, 2), ['09', '00']],
    [new Date(2025, 2, 12, 9, 3), ['09', '05']],
    [new Date(2025, 2, 12, 23, 59), ['23', '55']],
  ])('preselects the hour and minute of %s', async (picked, expected) => {
    expect(selected(await open(picked))).toEqual(expected);
  });

  it('confirms the chosen day at the preselected hour and minute, seconds 0', async () => {
    const root = await open(new Date(2025, 2, 12, 9, 58, 41));
    // Choosing a day replaces the date but leaves the preselected 09 and 55 alone, which is why
    // the result is 09:55 on the 20th.
    root
      .querySelector('ion-datetime')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2025-03-20' } }));
    press(root, 'confirm');
    expect(result()).toEqual(new Date(2025, 2, 20, 9, 55, 0, 0));
  });

  it('confirms the hour and minute chosen in the selects', async () => {
    const root = await open();
    for (const [name, value] of [
      ['.hour-select', '06'],
      ['.minute-select', '45'],
    ]) {
      const select = root.querySelector<HTMLSelectElement>(name)!;
      select.value = value;
      // Setting a select's value from a script fires no event, so the change is announced by hand.
      select.dispatchEvent(new Event('change'));
    }
    press(root, 'confirm');
    expect(result()).toEqual(new Date(2025, 2, 10, 6, 45, 0, 0));
  });

  // The picked 1 April plays no part: both buttons count from the clock, and 14:32:17.450 plus 30
  // minutes is 15:02:17.450.
  it.each([
    ['now', NOW],
    ['half-hour', new Date(2025, 2, 10, 15, 2, 17, 450)],
  ])('"%s" closes with the current time from now on', async (button, date) => {
    press(await open(new Date(2025, 3, 1, 8, 0)), button);
    expect(result()).toEqual(date);
  });

  it('"Annuler" closes with nothing', async () => {
    press(await open(), 'cancel');
    expect(dismiss).toHaveBeenCalledWith();
  });

  // Either condition is enough: debug mode, or a gateway address containing "qual".
  it.each([
    [false, 'https://gateway.example.invalid/graphql', false],
    [true, 'https://gateway.example.invalid/graphql', true],
    [false, 'https://gateway-qual.example.invalid/graphql', true],
  ])('with debug mode %s and the gateway %s shows the debug buttons: %s', async (debug, endpoint, shown) => {
    const root = await open(undefined, { isDebugMode: debug, gatewayEndpoint: endpoint });
    expect(root.querySelector('.debug') !== null).toBe(shown);
  });

  it('jumps to noon two days back or ahead', async () => {
    const root = await open(undefined, { isDebugMode: true });
    // No texts are loaded, so the translation key itself appears in the label.
    expect(root.querySelector('ion-button.days-ahead')!.textContent!.trim()).toBe(
      'DEBUG: +2 date-picker-options.days',
    );
    // Dismissing is mocked and the dialog stays drawn, so both buttons can be pressed in one test:
    // 10 March gives the 12th, then the 8th.
    press(root, 'days-ahead');
    press(root, 'days-back');
    expect(dismiss.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      new Date(2025, 2, 12, 12, 0, 0, 0),
      new Date(2025, 2, 8, 12, 0, 0, 0),
    ]);
  });
});
