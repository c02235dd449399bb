import type { CategoryTicketsAdapter, QuickTicketAdapter, QuickTicketListEntry } from '@wexlan/all-models';

export const TICKET_ARTICLES_FEATURE_KEY = 'ticket-articles';

/** The quick tickets near the user and the operator's article list. */
export interface TicketArticlesStoreState {
  /** A nearest-stop load is running. */
  isLoading: boolean;
  quickTickets: CategoryTicketsAdapter[];
  quickTicketsByZone: QuickTicketAdapter[];
  ticketList: QuickTicketListEntry[];
  /** A nearest-stop load has ended once: later reloads run without the loading view. */
  isInitialized: boolean;
}

export const initialTicketArticlesState: TicketArticlesStoreState = {
  isLoading: false,
  quickTickets: [],
  quickTicketsByZone: [],
  ticketList: [],
  isInitialized: false,
};
