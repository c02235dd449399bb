/*
 * Runs the popover component against stubbed preferences, analytics and popover controller, with
 * the real module and French texts. The stubs that act on a choice write to one shared `order`
 * array, so a test can check the sequence of effects and not just that each happened. Each test
 * calls `setUp` before `open`, because the component injects the stubs when it is created.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { TimeDisplayMode } from '@wexlan/all-models';
import { PreferencesService } from '@wexlan/features/account';
import { AnalyticsService } from '@wexlan/shell/services';
import { provideDictionaries, settle, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { TimeDisplayModePopoverComponent } from './time-display-mode-popover.component';
import { TimeDisplayModePopoverModule } from './time-display-mode-popover.module';

/**
 * Keeps the mode in a local variable, so a value stored by the component is what a later read
 * returns.
 */
function setUp(stored: TimeDisplayMode) {
  const order: string[] = [];
  let mode: TimeDisplayMode = stored;
  const preferences = {
    getTimeDisplayMode: vi.fn(async () => mode),
    setTimeDisplay: vi.fn(async (next: TimeDisplayMode) => {
      order.push(`store ${next}`);
      mode = next;
    }),
  };
  const analytics = {
    reportEvent: vi.fn((name: string) => order.push(`event ${name}`)),
    setUserProperty: vi.fn((name: string, value: string) => order.push(`property ${name}=${value}`)),
  };
  const popover = { dismiss: vi.fn(async () => order.push('dismiss')) };
  TestBed.configureTestingModule({
    imports: [TimeDisplayModePopoverModule, uiKitForTests()],
    providers: [
      provideDictionaries('fr'),
      { provide: PreferencesService, useValue: preferences },
      { provide: AnalyticsService, useValue: analytics },
      { provide: PopoverController, useValue: popover },
    ],
  });
  return { order, preferences };
}

/**
 * The first `detectChanges` runs `ngOnInit`, which waits for the stored mode; the second renders
 * what that result changed.
 */
async function open() {
  const fixture = TestBed.createComponent(TimeDisplayModePopoverComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  await settle();
  fixture.detectChanges();
  return fixture;
}

describe('time-display-mode-popover', () => {
  it('shows the stored mode selected under its title', async () => {
    setUp(TimeDisplayMode.Relative);
    const fixture = await open();
    const element: HTMLElement = fixture.nativeElement;
    // The kit patches the text of its elements in the test DOM; the markup tells what is written.
    const texts = [...element.querySelectorAll('.title, ion-radio')].map((node) =>
      node.innerHTML.replace(/<!--.*?-->/g, '').trim(),
    );
    expect(texts).toEqual(['Affichage des départs &lt; 1H :', 'Heure (HH:MM)', "Temps d'attente (MM')"]);
    expect((element.querySelector('ion-radio-group') as HTMLElement & { value?: string }).value).toBe(
      'relative',
    );
  });

  // Both rows start from Absolute: index 1 picks Relative, while index 0 picks Absolute again and
  // must cause the same four effects.
  it.each([
    ['the other mode', TimeDisplayMode.Absolute, 1, 'display_format__minutes', 'minutes', 'relative'],
    ['the mode already chosen', TimeDisplayMode.Absolute, 0, 'display_format__hours', 'hours', 'absolute'],
  ])('reports, stores and closes on a tap on %s', async (_case, stored, index, event, value, mode) => {
    const { order } = setUp(stored);
    const fixture = await open();
    (fixture.nativeElement.querySelectorAll('ion-item')[index] as HTMLElement).click();
    await fixture.whenStable();
    await settle();

    // The exact array also proves that nothing ran twice and that closing came last.
    expect(order).toEqual([
      `event ${event}`,
      `property timeDisplayMode=${value}`,
      `store ${mode}`,
      'dismiss',
    ]);
    expect(fixture.componentInstance.currentMode).toBe(mode);
  });
});
