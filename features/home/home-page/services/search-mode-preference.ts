import { Injectable, inject } from '@angular/core';
import { SearchMode } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';

export const SEARCH_MODE_KEY = 'searchMode';

/**
 * The stored home layout, applied once per run of the app: the flag lives as long as the app, so a
 * second home page in the same run leaves the layout as the user left it.
 */
@Injectable({ providedIn: 'root' })
export class SearchModePreference {
  private readonly storage = inject(ObservableStorageService);
  searchModeWasInit = false;

  async getSearchModeOption(): Promise<SearchMode | undefined> {
    return (await this.storage.getItem<SearchMode>(SEARCH_MODE_KEY)) ?? undefined;
  }
}
