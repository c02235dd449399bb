import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Bookmark } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { InitBookmarks } from '@wexlan/features/map';

export const BOOKMARKS_KEY = 'bookmarks';

/** The stored favourites. */
@Injectable({ providedIn: 'root' })
export class BookmarkService {
  private readonly storage = inject(ObservableStorageService);
  private readonly store = inject(Store);
  private readonly build = inject(BUILD_ENVIRONMENT);

  /** Stores the build's favourites at the first start, then loads the favourites grid. */
  async initializeBookmarks(): Promise<void> {
    if (!(await this.storage.hasItem(BOOKMARKS_KEY))) {
      await this.storage.setItem(BOOKMARKS_KEY, [...this.build.defaultBookmarks]);
    }
    const bookmarks = (await this.storage.getItem<Bookmark[]>(BOOKMARKS_KEY)) ?? [];
    this.store.dispatch(new InitBookmarks({ bookmarks }));
  }

  async hasBookmarks(): Promise<boolean> {
    return ((await this.storage.getItem<Bookmark[]>(BOOKMARKS_KEY, [])) ?? []).length > 0;
  }
}
