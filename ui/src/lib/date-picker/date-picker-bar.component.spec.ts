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

@Component({
  imports: [DatePickerModule],
  template: `<app-date-picker-bar
    [mode]="mode"
    [isDetail]="isDetail"
    [searchOption]="searchOption"
    (queryKindChange)="events.push(['queryKind', $event])"
    (searchOptionChange)="events.push(['searchOption', $event])"
  ></app-date-picker-bar>`,
})
class HostComponent {
  mode = ResultMode.ITINERARY;
  isDetail = false;
  searchOption = DatePickerBarSearchOption.ARRIVAL;
  events: Array<[string, unknown]> = [];
}

describe('app-date-picker-bar', () => {
  let fixture: ComponentFixture<HostComponent>;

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
    root
      .querySelector('ion-select')!
      .dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: DatePickerBarSearchOption.DEPARTURE } }),
      );
    expect(fixture.componentInstance.events).toEqual([
      ['searchOption', DatePickerBarSearchOption.DEPARTURE],
      ['queryKind', QueryKind.LeaveAt],
    ]);
  });

  it('hides the field while the home page shows its favourites grid', () => {
    expect(create({ $searchMode: of(SearchMode.GRID) }).querySelector('app-date-picker')).toBeNull();
  });

  it('locks the field on a details page and gives it the search option', () => {
    const root = create(undefined, { isDetail: true });
    const select = root.querySelector<HTMLElement & { disabled: boolean; value: unknown }>('ion-select')!;
    expect([select.disabled, select.value]).toEqual([true, DatePickerBarSearchOption.ARRIVAL]);
  });
});

describe('the search header state without the home page', () => {
  it('gives the defaults: a half map, the map layout and a pick of now', async () => {
    const state = new SearchHeaderState();
    expect(await firstValueFrom(state.$mapMode)).toBe(MapMode.Half);
    expect(await firstValueFrom(state.$searchMode)).toBe(SearchMode.MAP);
    expect((await firstValueFrom(state.$pickedDatetime)).getIsNow()).toBe(true);
  });
});
