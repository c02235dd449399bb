import { HttpClient } from '@angular/common/http';
import { AppError, Bookmark, CodedError, Environment } from '@wexlan/all-models';
import { LoggerService } from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';
import { ObservableStorageService } from '../storage';
import { BOOKMARKS_KEY, BookmarkStore } from './bookmark-store';
import { BookmarkV2, isCurrentBookmark, toVersion3Bookmark } from './bookmark-v2.converter';

/** Preference keys renamed by version 4, in the order they are moved. */
export const RENAMED_PREFERENCE_KEYS: ReadonlyArray<{ from: string; to: string; defaultValue?: boolean }> = [
  { from: 'hasNo3DSecure', to: 'skip3DSecure' },
  { from: 'hasNo3DSecureMigrated', to: 'skip3DSecureChangedWhileLoggedOut', defaultValue: false },
  { from: 'hasCurrencyMigrated', to: 'currencyChangedWhileLoggedOut', defaultValue: false },
];

export interface DataVersionStepsContext {
  storage: ObservableStorageService;
  logger: LoggerService;
  bookmarkService: BookmarkStore;
  httpClient: HttpClient;
  build: Environment;
}

/**
 * The migration steps themselves, loaded only by a start that finds the stored data older than
 * this version of the app: a returning user's start never runs them.
 */
export class DataVersionSteps {
  constructor(private readonly context: DataVersionStepsContext) {}

  /** Rewrites each version 2 favourite; one that cannot be read is dropped and logged. */
  async migrateBookmarksFromV2ToV3(): Promise<void> {
    const stored = (await this.context.storage.getItem<unknown[]>(BOOKMARKS_KEY, [])) ?? [];
    const bookmarks: Bookmark[] = [];
    for (const old of stored) {
      if (isCurrentBookmark(old)) {
        bookmarks.push(old);
        continue;
      }
      const bookmark = this.toVersion3(old as BookmarkV2);
      if (bookmark) {
        bookmarks.push(bookmark);
      }
    }
    await this.storeBookmarks(bookmarks);
  }

  /** Moves the 3-D Secure and currency flags to their new keys. */
  async migrateSkip3DSecureNaming(): Promise<void> {
    const { storage } = this.context;
    for (const { from, to, defaultValue } of RENAMED_PREFERENCE_KEYS) {
      if (await storage.hasItem(from)) {
        // Written before the old key goes, so an interrupted step loses nothing.
        await storage.setItem(to, await storage.getItem(from));
        await storage.removeItem(from);
      } else if (defaultValue !== undefined && !(await storage.hasItem(to))) {
        await storage.setItem(to, defaultValue);
      }
    }
  }

  /** Has the gateway's conversion service rewrite the favourites' stop ids for the new journey planner. */
  async convertBookmarks(bookmarks: Bookmark[]): Promise<void> {
    try {
      const endpoint = this.context.build.bookmarkMigrationEndpoint;
      if (!endpoint) {
        throw new AppError('No favourites conversion service is configured');
      }
      const converted = await firstValueFrom(this.context.httpClient.post<unknown>(endpoint, bookmarks));
      // Anything but a list leaves the favourites unconverted: the step has failed and runs again next start.
      if (!Array.isArray(converted)) {
        throw new AppError('The favourites conversion service answered no list');
      }
      await this.storeBookmarks(converted as Bookmark[]);
    } catch (error) {
      // Favourites are places of the user's life: the report counts them and names none.
      throw new CodedError(`Error during migration of bookmarks : ${bookmarks.length} favourites`, error);
    }
  }

  private toVersion3(old: BookmarkV2): Bookmark | null {
    if (!old?.areaAssociated) {
      return null;
    }
    try {
      return toVersion3Bookmark(old);
    } catch (error) {
      this.context.logger.logLocalAndRemote(
        new CodedError(`Can't migrate this favorite from version 2 to 3 : ${describeFavourite(old)}`, error),
      );
      return null;
    }
  }

  /**
   * The favourites service never reports a failed write; a step that went on regardless would
   * record its version over favourites still in the old form, so the write is read back.
   */
  private async storeBookmarks(bookmarks: Bookmark[]): Promise<void> {
    await this.context.bookmarkService.setBookmarks(bookmarks);
    const stored = await this.context.storage.getItem<Bookmark[]>(BOOKMARKS_KEY);
    if (JSON.stringify(stored) !== JSON.stringify(bookmarks)) {
      throw new AppError('The converted favourites could not be stored');
    }
  }
}

/** What a report may say of a favourite: its kind and its stops' ids, never its name or position. */
function describeFavourite(old: BookmarkV2): string {
  const area = old?.areaAssociated;
  const stopIds = (area?.physicalStops ?? []).map((stop) => stop?.associatedCommercialStop?.id ?? null);
  return JSON.stringify({ source: area?.metadata?.source ?? null, stopIds });
}
