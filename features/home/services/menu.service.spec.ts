/*
 * Checks the order in which MenuService changes the store and then navigates. The store's dispatch
 * and the routing fakes write into one shared list, steps, so a single comparison covers which
 * actions were sent, their payloads and that navigation came last. The list is emptied before each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Endpoint, SearchMode } from '@wexlan/all-models';
import {
  HideArrival,
  ResetArrival,
  SetActiveEndpoint,
  ShowArrival,
  StartChangingDeparture,
} from '@wexlan/features/map';
import { RoutingService } from '@wexlan/shell/services';
import { ChangeSearchMode } from '../store/grid.actions';
import { MenuService } from './menu.service';

describe('MenuService', () => {
  let steps: string[];
  let service: MenuService;

  beforeEach(() => {
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        {
          provide: RoutingService,
          useValue: {
            navigateToHome: vi.fn(async () => steps.push('navigateToHome') > 0),
            navigateTo: vi.fn(async (url: string) => steps.push(`navigateTo ${url}`) > 0),
          },
        },
      ],
    });
    const store = TestBed.inject(MockStore) as unknown as { dispatch: (action: Action) => void };
    // The spy replaces dispatch, so no action reaches the mock store; it is only written down as
    // its type, followed by its payload as JSON when it has one.
    vi.spyOn(store, 'dispatch').mockImplementation((action: Action) => {
      steps.push(action.type + ('payload' in action ? ` ${JSON.stringify(action.payload)}` : ''));
    });
    service = TestBed.inject(MenuService);
  });

  // Formats expected actions just as the dispatch spy does, so the two lists can be compared as
  // plain strings.
  const described = (...actions: Action[]) =>
    actions.map((action) => action.type + ('payload' in action ? ` ${JSON.stringify(action.payload)}` : ''));

  // The calls are wrapped in arrows because this table is built before beforeEach has assigned
  // service.
  it.each([
    [
      'navigateToHome',
      () => service.navigateToHome(),
      [
        ...described(new ChangeSearchMode({ mode: SearchMode.MAP }), new ResetArrival(), new HideArrival()),
        'navigateToHome',
      ],
    ],
    [
      'navigateToItinerary',
      () => service.navigateToItinerary(),
      [
        ...described(
          new ChangeSearchMode({ mode: SearchMode.MAP }),
          new ShowArrival(),
          new StartChangingDeparture(),
          new SetActiveEndpoint(Endpoint.Departure),
        ),
        'navigateTo /tabs/home/itinerary-result',
      ],
    ],
    [
      'navigateToFavorites',
      () => service.navigateToFavorites(),
      [...described(new ChangeSearchMode({ mode: SearchMode.GRID })), 'navigateToHome'],
    ],
  ])('%s dispatches, then navigates', async (_name, run, expected) => {
    // The routing fakes resolve to push(...) > 0, which is true since push returns the new length;
    // true here shows that the service passes on the result of the navigation.
    await expect(run()).resolves.toBe(true);
    expect(steps).toEqual(expected);
  });

  it('starts changing the departure with the loading indicator and the endpoints disabled', () => {
    expect(new StartChangingDeparture().payload).toEqual({ presentLoading: true, disabledEndpoint: true });
  });
});
