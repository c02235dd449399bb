/*
 * Runs the reducer once per table row and compares the whole next state with the previous one plus
 * the listed changes, so a field altered by mistake fails the row too. The last test feeds a
 * loading state straight to the selectors' projectors, without a store.
 */
import {
  CategoryTicketsAdapter,
  Currency,
  QuickTicketAdapter,
  QuickTicketListEntry,
} from '@wexlan/all-models';
import { ChangeCurrency } from '@wexlan/features/account/store';
import {
  Load,
  LoadError,
  LoadQuickTicketsByZoneSuccess,
  LoadSuccess,
  LoadTicketListError,
  LoadTicketListSuccess,
} from './ticket-articles.actions';
import { TicketArticlesStoreState, initialTicketArticlesState } from './ticket-articles.models';
import { ticketArticlesReducer } from './ticket-articles.reducer';
import { getIsInitialized, getIsLoading, getQuickTickets } from './ticket-articles.selectors';

const OFFERS = [{ category: 'A' }] as unknown as CategoryTicketsAdapter[];
const ZONE_OFFERS = [{ id: 'z' }] as unknown as QuickTicketAdapter[];
const LIST = [{ articleId: '11' }] as unknown as QuickTicketListEntry[];
/**
 * A reload with offers already on screen: rows that start here show whether an action ends the
 * loading view and whether it keeps or replaces the offers.
 */
const LOADING: TicketArticlesStoreState = {
  ...initialTicketArticlesState,
  quickTickets: OFFERS,
  isLoading: true,
};

describe('ticketArticlesReducer', () => {
  // An empty change object means the state must come out equal: a failed article-list load leaves
  // isLoading true, because that flag belongs to the nearest-stop load.
  it.each([
    ['a load', initialTicketArticlesState, new Load(), { isLoading: true }],
    [
      'a success',
      LOADING,
      new LoadSuccess({ quickArticles: [] }),
      { quickTickets: [], isLoading: false, isInitialized: true },
    ],
    ['a failed nearest-stop load', LOADING, new LoadError('Oups'), { isLoading: false }],
    [
      'the zone offers',
      initialTicketArticlesState,
      new LoadQuickTicketsByZoneSuccess({ quickTicketsByZone: ZONE_OFFERS }),
      { quickTicketsByZone: ZONE_OFFERS },
    ],
    [
      'the article list',
      initialTicketArticlesState,
      new LoadTicketListSuccess({ ticketList: LIST }),
      { ticketList: LIST },
    ],
    ['a failed article-list load', LOADING, new LoadTicketListError(new Error('x')), {}],
    ['a currency change', LOADING, new ChangeCurrency({ currency: Currency.EUR }), {}],
  ])('on %s', (_label, before, action, change) => {
    expect(ticketArticlesReducer(before, action)).toEqual({ ...before, ...change });
  });

  it('gives the tab what it shows', () => {
    // toBe asks for the very array held in the state, so a copying selector would fail.
    expect(getQuickTickets.projector(LOADING)).toBe(OFFERS);
    expect(getIsLoading.projector(LOADING)).toBe(true);
    expect(getIsInitialized.projector(LOADING)).toBe(false);
  });
});
