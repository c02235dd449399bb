import { Injectable, inject } from '@angular/core';
import { ObservableStorageService } from '@wexlan/core';

/** The stored quick-ticket list. */
export const TICKET_LIST_KEY = 'ticketList';

@Injectable({ providedIn: 'root' })
export class TicketListStorageService {
  private readonly storage = inject(ObservableStorageService);

  /** Removes the list; the date it was fetched on stays. */
  clearTicketList(): Promise<void> {
    return this.storage.removeItem(TICKET_LIST_KEY);
  }
}
