import { TicketActionTypes, TicketActionsUnion } from './ticket-articles.actions';
import { TicketArticlesStoreState, initialTicketArticlesState } from './ticket-articles.models';

export function ticketArticlesReducer(
  state: TicketArticlesStoreState = initialTicketArticlesState,
  action: TicketActionsUnion | { type: string },
): TicketArticlesStoreState {
  const known = action as TicketActionsUnion;
  switch (known.type) {
    case TicketActionTypes.Load:
      return { ...state, isLoading: true };
    case TicketActionTypes.LoadSuccess:
      return { ...state, quickTickets: known.payload.quickArticles, isLoading: false, isInitialized: true };
    // The offers shown stay; only the loading view ends, or it would stay until a later success
    // that may never come (location off).
    case TicketActionTypes.LoadError:
      return { ...state, isLoading: false };
    case TicketActionTypes.LoadQuickTicketsByZoneSuccess:
      return { ...state, quickTicketsByZone: known.payload.quickTicketsByZone };
    case TicketActionTypes.LoadTicketListSuccess:
      return { ...state, ticketList: known.payload.ticketList };
    default:
      return state;
  }
}
