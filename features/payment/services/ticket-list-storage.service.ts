import { Injectable, inject } from '@angular/core';
import type { QuickTicketListEntry } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';

/** The stored quick-ticket list. */
export const TICKET_LIST_KEY = 'ticketList';
/** When the stored list was last written. */
export const TICKET_LIST_DATE_KEY = 'date';

const FRESH_FOR_MS = 24 * 60 * 60 * 1000;

/** The operator's article list kept on the device, fresh for a day after it was written. */
@Injectable({ providedIn: 'root' })
export class TicketListStorageService {
  private readonly storage = inject(ObservableStorageService);

  async getStoredTicketsList(): Promise<QuickTicketListEntry[]> {
    return this.storage.getList<QuickTicketListEntry>(
      TICKET_LIST_KEY,
      (entry) => typeof entry === 'object' && entry !== null,
    );
  }

  /** A list of at least one entry, written less than 24 hours ago. */
  async hasTicketListInLocalStorage(): Promise<boolean> {
    const [list, stored] = await Promise.all([
      this.getStoredTicketsList(),
      this.storage.getItem<string | number>(TICKET_LIST_DATE_KEY, null),
    ]);
    if (!Array.isArray(list) || list.length === 0 || stored === null || stored === undefined) {
      return false;
    }
    const writtenAt = new Date(stored).getTime();
    if (Number.isNaN(writtenAt)) {
      return false;
    }
    return Date.now() - writtenAt < FRESH_FOR_MS;
  }

  /** Writes the list, then the time of the write, so a list is never dated before it is stored. */
  async updateStorageWithTicketListFromMiddleware(ticketList: QuickTicketListEntry[]): Promise<void> {
    await this.storage.setItem(TICKET_LIST_KEY, ticketList);
    await this.storage.setItem(TICKET_LIST_DATE_KEY, new Date());
  }

  /** Removes the list; the date it was fetched on stays. */
  clearTicketList(): Promise<void> {
    return this.storage.removeItem(TICKET_LIST_KEY);
  }
}
