import { DataWrapper } from '../common/data-wrapper';
import { QuickTicketAdapter } from './quick-ticket.model';

export interface TicketCategory {
  /** The category id of its tickets. */
  title: string;
  description: string | null;
}

/** The quick tickets of one category, in the category's order. */
export class CategoryTicketsAdapter extends DataWrapper<{
  category: TicketCategory;
  tickets: QuickTicketAdapter[];
}> {
  getCategory(): TicketCategory {
    return this.data.category;
  }

  getTickets(): QuickTicketAdapter[] {
    return this.data.tickets;
  }
}
