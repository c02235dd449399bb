/*
 * Drives the rendered filter popover against a mock store and checks what its buttons send. Each
 * case calls open() with a slice of the departure state, may tap checkboxes or the toggle through
 * the events the kit raises, then reads the DOM or the recorded actions. Dispatched actions go no
 * further than that record, so after opening the state changes only through setSlice().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { LineFilter } from '@wexlan/core';
import { AnalyticsService } from '@wexlan/shell/services';
import { provideDictionaries, settle, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { DepartureActionTypes } from '../store/departure.actions';
import { DEPARTURE_FEATURE_KEY, DepartureState, initialDepartureState } from '../store/departure.reducer';
import { LinesFilterPopoverComponent } from './lines-filter-popover.component';
import { LinesFilterPopoverModule } from './lines-filter-popover.module';

const entry = (number: string, destination: string, isChecked = true): LineFilter => ({
  id: `ZUL:${number}`,
  lineOfficialCode: `ZUL-${number}`,
  destination,
  number,
  networkId: 'ZUL',
  style: 'zul',
  wayback: false,
  isChecked,
});
/** Ten entries, lines 1 to 10, given out of order: the popover sorts them by number. */
const TEN = [10, 2, 3, 4, 5, 6, 7, 8, 9, 1].map((n) => entry(String(n), `Terminus ${n}`));

describe('lines-filter-popover', () => {
  let fixture: ComponentFixture<LinesFilterPopoverComponent>;
  let store: MockStore;
  let dispatched: Array<{ type: string; payload?: LineFilter[] }>;
  let dismiss: ReturnType<typeof vi.fn>;
  let pageViews: string[];

  // Missing fields fall back to the initial state, not to the slice given to open(), so a case
  // must repeat whatever it wants to keep.
  const setSlice = (slice: Partial<DepartureState>) =>
    store.setState({ [DEPARTURE_FEATURE_KEY]: { ...initialDepartureState, ...slice } });

  // Called by each case, not by beforeEach, because the initial state differs. The dispatch spy
  // has to be in place before the component is created, or actions sent during creation would
  // escape the record.
  async function open(slice: Partial<DepartureState>) {
    TestBed.configureTestingModule({
      imports: [LinesFilterPopoverModule, uiKitForTests()],
      providers: [
        provideDictionaries('fr'),
        provideMockStore({
          initialState: { [DEPARTURE_FEATURE_KEY]: { ...initialDepartureState, ...slice } },
        }),
        { provide: PopoverController, useValue: { dismiss: (dismiss = vi.fn(async () => true)) } },
        { provide: AnalyticsService, useValue: { reportPageView: (name: string) => pageViews.push(name) } },
      ],
    });
    store = TestBed.inject(MockStore);
    dispatched = [];
    vi.spyOn(store, 'dispatch').mockImplementation(
      ((action: never) => void dispatched.push(action)) as never,
    );
    fixture = TestBed.createComponent(LinesFilterPopoverComponent);
    await render();
  }

  async function render() {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...element().querySelectorAll('ion-item.entry')] as HTMLElement[];
  const checked = () =>
    fixture.componentInstance.modifiedLineFilters.map((f) => `${f.number}${f.isChecked ? '+' : '-'}`);
  /** What the kit raises on a tap: the control's new state. */
  const tap = async (control: Element | null, isChecked: boolean) => {
    control!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: isChecked } }));
    await render();
  };
  const tapEntry = (index: number, isChecked: boolean) =>
    tap(rows()[index].querySelector('ion-checkbox'), isChecked);
  const tapToggle = (isChecked: boolean) => tap(element().querySelector('ion-toggle'), isChecked);
  const clickButton = async (selector: string) => {
    (element().querySelector(selector) as HTMLElement).click();
    await settle();
  };
  // Undefined when no such action was sent, which differs from an empty array: that is an action
  // sent with no filter in it.
  const activeSet = () =>
    dispatched
      .find((a) => a.type === DepartureActionTypes.SetActiveLineFilters)
      ?.payload?.map((f) => f.number);
  const linesSet = () =>
    dispatched
      .find((a) => a.type === DepartureActionTypes.SetLineFilters)
      ?.payload?.map((f) => `${f.number}${f.isChecked ? '+' : '-'}`);

  beforeEach(() => {
    pageViews = [];
  });
  afterEach(() => fixture?.destroy());

  it('shows a spinner while the lines load, then the sorted list, and reports its page views', async () => {
    await open({ lineFilters: TEN, lineFiltersLoading: true });
    expect(element().querySelector('ion-spinner')).not.toBeNull();
    expect(rows()).toHaveLength(0);

    setSlice({ lineFilters: TEN, lineFiltersLoading: false });
    await render();

    expect(element().querySelector('ion-spinner')).toBeNull();
    expect(rows().map((row) => row.querySelector('.destination')?.textContent)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `Terminus ${n}`),
    );
    expect(element().querySelector('ion-toggle')?.innerHTML).toContain('Sélectionner tout');
    fixture.destroy();
    expect(pageViews).toEqual(['home/departure-filter', 'home/departure-result']);
  });

  it('keeps every entry checked and filters nothing when all stay checked', async () => {
    await open({ lineFilters: TEN });
    await clickButton('ion-button.filter');
    // All ten checked means no restriction, so the active list goes out empty instead of naming
    // all ten; the full list is still sent with its marks.
    expect(activeSet()).toEqual([]);
    expect(linesSet()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `${n}+`));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('filters exactly the two entries left checked, and keeps the others unchecked for the next opening', async () => {
    await open({ lineFilters: TEN });
    await tapToggle(false);
    await tapEntry(1, true);
    await tapEntry(6, true);
    await clickButton('ion-button.filter');
    // The checked lines alone become active, while the other action carries all ten with their
    // marks, so the unchecked ones are not lost.
    expect(activeSet()).toEqual(['2', '7']);
    expect(linesSet()).toEqual(['1-', '2+', '3-', '4-', '5-', '6-', '7+', '8-', '9-', '10-']);
  });

  it.each([
    [
      'unchecking one of a fully checked list unchecks only that one',
      [[2, false]],
      null,
      ['1+', '2+', '3-', '4+'],
    ],
    ['turning the toggle off unchecks all', [], false, ['1-', '2-', '3-', '4-']],
    [
      'checking the last unchecked entry checks all and shows the toggle on',
      [
        [2, false],
        [2, true],
      ],
      null,
      ['1+', '2+', '3+', '4+'],
    ],
  ] as Array<[string, Array<[number, boolean]>, boolean | null, string[]]>)(
    '%s',
    async (_case, entries, toggle, expected) => {
      await open({ lineFilters: [1, 2, 3, 4].map((n) => entry(String(n), `T${n}`)) });
      for (const [index, value] of entries) {
        await tapEntry(index, value);
      }
      if (toggle !== null) {
        await tapToggle(toggle);
      }
      expect(checked()).toEqual(expected);
      expect((element().querySelector('ion-toggle') as HTMLElement & { checked?: boolean }).checked).toBe(
        expected.every((e) => e.endsWith('+')),
      );
    },
  );

  it('lists an active filter no longer offered, and takes an active entry over the offered one', async () => {
    const gone = entry('4', 'Valmonde, Marché', true);
    const offered = [entry('1', 'Brévine, Gare', false), entry('2', 'Sans destination', false)];
    // Removed, not set to an empty text, to cover an entry that lacks the property; its row must
    // draw neither destination nor arrow.
    delete (offered[1] as Partial<LineFilter>).destination;
    await open({ lineFilters: offered, activeLineFilters: [gone, entry('1', 'Brévine, Gare', true)] });
    expect(checked()).toEqual(['1+', '2-', '4+']);
    expect(rows()[1].querySelector('.destination, .arrow')).toBeNull();
    expect(rows()[1].querySelector('app-line-icon')).not.toBeNull();
  });

  it('changes nothing in the store on cancel, so the next opening shows the store state', async () => {
    await open({ lineFilters: TEN });
    await tapToggle(false);
    await clickButton('ion-button.cancel');
    // The toggle was tapped before cancelling, so an empty record shows that tapping sends nothing
    // either.
    expect(dispatched).toEqual([]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
