/*
 * Runs HomeSearchHeaderState against a mock store whose state holds a home slice and nothing else,
 * so its streams go through the real selectors. Each test hands its own slice to the read helper
 * and takes the first value of a stream, which arrives without any dispatch because the mock store
 * starts with that state.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { DateTimeSelection, MapMode, SearchMode } from '@wexlan/all-models';
import { initialMapState } from '@wexlan/features/map';
import { firstValueFrom } from 'rxjs';
import { initialGridState } from '../store/grid.reducer';
import { HomeSearchHeaderState } from './home-search-header-state';

describe('HomeSearchHeaderState', () => {
  const read = (home: object) => {
    TestBed.configureTestingModule({
      providers: [HomeSearchHeaderState, provideMockStore({ initialState: { home } })],
    });
    return TestBed.inject(HomeSearchHeaderState);
  };

  it('gives the header the map size, the layout and the pick of the home store', async () => {
    const picked = new DateTimeSelection(new Date(2099, 0, 5, 7, 45));
    const state = read({
      map: { ...initialMapState, mode: MapMode.Small },
      grid: { ...initialGridState, searchMode: SearchMode.GRID },
      datepicker: { pickedDatetime: picked },
    });
    expect(await firstValueFrom(state.$mapMode)).toBe(MapMode.Small);
    expect(await firstValueFrom(state.$searchMode)).toBe(SearchMode.GRID);
    // Checked by identity: the selector passes on the stored DateTimeSelection itself, not a copy.
    expect(await firstValueFrom(state.$pickedDatetime)).toBe(picked);
  });

  it('gives a pick of now before the date-time bar has its sub-slice', async () => {
    // With no datepicker key, selectPickedDatetime falls back to a new DateTimeSelection, and that
    // one means now.
    const state = read({ map: initialMapState, grid: initialGridState });
    expect((await firstValueFrom(state.$pickedDatetime)).getIsNow()).toBe(true);
  });
});
