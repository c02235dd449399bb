/*
 * Tests the header bar through a host component that binds its inputs and records its outputs in
 * one ordered list. The first suite checks what passes between the bar and the date field inside
 * it, the second which controls each screen draws and what their taps report, and the last the
 * defaults of SearchHeaderState. Streams are replaced by spreading overrides over a fresh state,
 * so a test names just the stream it needs.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import {
  DatePickerBarSearchOption,
  DateTimeSelection,
  MapMode,
  QueryKind,
  ResultMode,
  SearchMode,
} from '@wexlan/all-models';
import { PlatformUtilsService } from '@wexlan/shell/services';
import { DatePickerModule } from './date-picker.module';
import { SearchHeaderState } from './search-header-state';
import { firstValueFrom, of } from 'rxjs';

/**
 * Outputs become pairs of name and payload, with null where there is no payload, so one comparison
 * checks both order and content. The dateChange output is not bound, so a picked date would leave
 * no trace in the list.
 */
@Component({
  imports: [DatePickerModule],
  template: `<app-date-picker-bar
    [mode]="mode"
    [isDetail]="isDetail"
    [searchOption]="searchOption"
    [showFilter]="showFilter"
    [isFilterActive]="isFilterActive"
    [isOpenedSearchParameters]="isOpenedSearchParameters"
    [queryKind]="queryKind"
    (queryKindChange)="events.push(['queryKind', $event])"
    (searchOptionChange)="events.push(['searchOption', $event])"
    (clickOnFilter)="events.push(['filter', null])"
    (clickTimeDisplayMode)="events.push(['timeDisplay', null])"
    (goBack)="events.push(['back', null])"
    (parametersOpeningStateChange)="events.push(['parametersOpen', $event])"
  ></app-date-picker-bar>`,
})
class HostComponent {
  mode = ResultMode.ITINERARY;
  isDetail = false;
  searchOption = DatePickerBarSearchOption.ARRIVAL;
  showFilter = false;
  isFilterActive = false;
  isOpenedSearchParameters = false;
  queryKind = QueryKind.LeaveAt;
  events: Array<[string, unknown]> = [];
}

describe('app-date-picker-bar', () => {
  let fixture: ComponentFixture<HostComponent>;

  // The fields are assigned before the first detectChanges because the bar copies several inputs
  // into the field's settings in ngOnInit; set later, they would not reach the field. With home
  // undefined no override is provided and the bar gets the state the injector gives by default.
  function create(
    home: Partial<SearchHeaderState> | undefined,
    fields: Partial<HostComponent> = {},
  ): HTMLElement {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService(),
        ...(home ? [{ provide: SearchHeaderState, useValue: { ...new SearchHeaderState(), ...home } }] : []),
        { provide: AngularDelegate, useValue: {} },
        { provide: PlatformUtilsService, useValue: { isApp: () => false, isDesktop: () => true } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, fields);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it("shows the store's picked time and passes the field's choices on", () => {
    const picked = new DateTimeSelection(new Date(2099, 0, 5, 7, 45));
    const root = create({ $pickedDatetime: of(picked) });
    expect(root.querySelector('.time')!.textContent).toBe('07:45');
    // The select is driven by the event Ionic sends after a choice, so no option list has to open.
    root
      .querySelector('ion-select')!
      .dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: DatePickerBarSearchOption.DEPARTURE } }),
      );
    // One choice gives two outputs, the option first and then the kind that goes with it:
    // DEPARTURE gives LeaveAt.
    expect(fixture.componentInstance.events).toEqual([
      ['searchOption', DatePickerBarSearchOption.DEPARTURE],
      ['queryKind', QueryKind.LeaveAt],
    ]);
  });

  it('hides the field while the home page shows its favourites grid', () => {
    expect(create({ $searchMode: of(SearchMode.GRID) }).querySelector('app-date-picker')).toBeNull();
  });

  // The bar turns isDetail into the field's locked setting, which disables the select. ARRIVAL is
  // the host's default, so finding it in the select shows that searchOption travelled along.
  it('locks the field on a details page and gives it the search option', () => {
    const root = create(undefined, { isDetail: true });
    const select = root.querySelector<HTMLElement & { disabled: boolean; value: unknown }>('ion-select')!;
    expect([select.disabled, select.value]).toEqual([true, DatePickerBarSearchOption.ARRIVAL]);
  });
});

describe('app-date-picker-bar layouts', () => {
  // Reduces the drawn page to one boolean for each control, so a control that appears where it
  // should not fails the test just as a missing one does.
  function create(fields: Partial<HostComponent>, searchMode = SearchMode.MAP) {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService(),
        {
          provide: SearchHeaderState,
          useValue: { ...new SearchHeaderState(), $searchMode: of(searchMode) },
        },
        { provide: AngularDelegate, useValue: {} },
        { provide: PlatformUtilsService, useValue: { isApp: () => false, isDesktop: () => true } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, fields);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const shown = (selector: string) => !!root.querySelector(selector);
    // The hardwareBack entry is true when the back button also carries the back button directive's
    // attribute, written in lower case because HTML elements store attribute names that way.
    return {
      root,
      events: fixture.componentInstance.events,
      layout: {
        back: shown('.back-button'),
        hardwareBack: shown('.back-button[vakclickusingbackbutton]'),
        filter: shown('.filter-button'),
        timeDisplay: shown('.time-display-button'),
        field: shown('app-date-picker'),
        switch: shown('.search-parameters'),
      },
    };
  }

  // Each row spreads this and switches on what it expects, so a row reads as the list of visible
  // controls.
  const none = {
    back: false,
    hardwareBack: false,
    filter: false,
    timeDisplay: false,
    field: false,
    switch: false,
  };

  // Grid mode takes away the filter and the date field but leaves the other buttons: the
  // departures page goes from filter, time display and field to the time display alone. With the
  // search parameters open, the switch takes the place of the field. Of the two details screens,
  // the itinerary one alone expects the hardware back marking.
  it.each([
    [
      'the departures page',
      { mode: ResultMode.DEPARTURE, showFilter: true },
      SearchMode.MAP,
      { ...none, filter: true, timeDisplay: true, field: true },
    ],
    [
      'the departures page in grid mode',
      { mode: ResultMode.DEPARTURE, showFilter: true },
      SearchMode.GRID,
      { ...none, timeDisplay: true },
    ],
    [
      'the departure details',
      { mode: ResultMode.DEPARTURE, isDetail: true },
      SearchMode.MAP,
      { ...none, back: true, field: true },
    ],
    [
      'the departure details in grid mode',
      { mode: ResultMode.DEPARTURE, isDetail: true },
      SearchMode.GRID,
      { ...none, back: true },
    ],
    [
      'the itinerary details',
      { mode: ResultMode.ITINERARY, isDetail: true },
      SearchMode.MAP,
      { ...none, back: true, hardwareBack: true, field: true },
    ],
    [
      'the itinerary results with the search parameters open',
      { mode: ResultMode.ITINERARY, showFilter: true, isOpenedSearchParameters: true },
      SearchMode.MAP,
      { ...none, filter: true, timeDisplay: true, switch: true },
    ],
  ])('lays out %s', (_case, fields, searchMode, layout) => {
    expect(create(fields, searchMode).layout).toEqual(layout);
  });

  it('locks the date field on a details screen', () => {
    const { root } = create({ mode: ResultMode.DEPARTURE, isDetail: true });
    expect(root.querySelector<HTMLButtonElement>('.date-time')!.disabled).toBe(true);
  });

  // The active style is for display: a tap on an active filter is still reported, and the host
  // decides what to do with it.
  it('shows an active filter in its active style and reports each tap', () => {
    const { root, events } = create({ mode: ResultMode.DEPARTURE, showFilter: true, isFilterActive: true });
    const filter = root.querySelector<HTMLElement>('.filter-button')!;
    expect(filter.classList.contains('active')).toBe(true);
    expect(filter.textContent!.trim()).toBe('home.options-button');
    filter.click();
    root.querySelector<HTMLElement>('.time-display-button')!.click();
    expect(events).toEqual([
      ['filter', null],
      ['timeDisplay', null],
    ]);
  });

  it('reports the back button, the two sides of the switch and its check mark', () => {
    const details = create({ mode: ResultMode.DEPARTURE, isDetail: true });
    details.root.querySelector<HTMLElement>('.back-button')!.click();
    expect(details.events).toEqual([['back', null]]);
    // TestBed refuses a new configuration once a component has been created from the current one,
    // so the second create() would throw without this reset.
    TestBed.resetTestingModule();

    const { root, events } = create({
      mode: ResultMode.ITINERARY,
      isOpenedSearchParameters: true,
      queryKind: QueryKind.ArriveBy,
    });
    // The sides are read in document order, departure first, so ArriveBy has to mark the second
    // one.
    const [departure, arrival] = Array.from(root.querySelectorAll<HTMLElement>('.query-kind'));
    expect([departure.classList.contains('active'), arrival.classList.contains('active')]).toEqual([
      false,
      true,
    ]);
    // The host does not write the reported kind back to its input, so arrival is still the active
    // side when it is tapped. Its tap is reported all the same.
    departure.click();
    arrival.click();
    root.querySelector<HTMLElement>('.close-parameters')!.click();
    expect(events).toEqual([
      ['queryKind', QueryKind.LeaveAt],
      ['queryKind', QueryKind.ArriveBy],
      ['parametersOpen', false],
    ]);
  });
});

describe('the search header state without the home page', () => {
  it('gives the defaults: a half map, the map layout and a pick of now', async () => {
    // Built with new and fed by nobody, the state has to emit by itself: firstValueFrom would wait
    // for ever on a stream that stays silent.
    const state = new SearchHeaderState();
    expect(await firstValueFrom(state.$mapMode)).toBe(MapMode.Half);
    expect(await firstValueFrom(state.$searchMode)).toBe(SearchMode.MAP);
    expect((await firstValueFrom(state.$pickedDatetime)).getIsNow()).toBe(true);
  });
});
