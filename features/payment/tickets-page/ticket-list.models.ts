import type { QuickTicketRecord } from '@wexlan/all-models';

/** A quick ticket of a list, with whether its row is shown. */
export interface TicketViewModel extends QuickTicketRecord {
  isDisplayed: boolean;
}

/** One group of the quick-ticket lists. */
export interface CategoryTicketsViewModel {
  category: { title: string; description?: string | null };
  tickets: TicketViewModel[];
}
