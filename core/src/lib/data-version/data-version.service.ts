import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { Bookmark, CompanyService, loadingMessageHtml } from '@wexlan/all-models';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { LoggerService, WexlanTranslateService } from '@wexlan/shell/services';
import { BehaviorSubject, Observable } from 'rxjs';
import { ObservableStorageService } from '../storage';
import { BOOKMARKS_KEY, BookmarkStore } from './bookmark-store';
import type { DataVersionSteps } from './data-version-steps';

export const DATA_VERSION_KEY = 'dataVersion';
export const CURRENT_DATA_VERSION = '5';

/** A blank text would read as 0 and clear the favourites; it is as unreadable as any other text. */
function versionNumber(version: string): number {
  return version.trim() === '' ? Number.NaN : Number(version);
}

/** Brings the data kept on the device to the form this version of the app reads, once per start. */
@Injectable({ providedIn: 'root' })
export class DataVersionService {
  private readonly storage = inject(ObservableStorageService);
  private readonly logger = inject(LoggerService);
  private readonly bookmarkService = inject(BookmarkStore);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly loadingController = inject(LoadingController);
  private readonly httpClient = inject(HttpClient);
  private readonly build = inject(BUILD_ENVIRONMENT);

  private readonly isMigrating = new BehaviorSubject<boolean>(false);
  /** True while the favourites are converted by the gateway; ends once that is over. */
  readonly $isMigrating: Observable<boolean> = this.isMigrating.asObservable();
  private loading?: HTMLIonLoadingElement;
  private conversionEnded = false;
  private stepsLoad?: Promise<DataVersionSteps>;

  /** Runs the steps between the stored version and the current one; a failed step is logged, not raised. */
  async update(): Promise<void> {
    const stored = await this.storage.getItem<string | number>(DATA_VERSION_KEY);
    let version: string;
    if (stored === null || stored === undefined) {
      version = '2';
      await this.storage.setItem(DATA_VERSION_KEY, version);
    } else {
      version = String(stored);
      if (versionNumber(version) < 2) {
        await this.bookmarkService.clearBookmarks();
      }
    }
    try {
      if (versionNumber(version) < 5) {
        if (version === '2') {
          if (await this.bookmarkService.hasBookmarks()) {
            await this.migrateBookmarksFromV2ToV3();
          }
          version = await this.reach('3');
        }
        if (version === '3') {
          await this.migrateSkip3DSecureNaming();
          version = await this.reach('4');
        }
        if (version === '4') {
          if (CompanyService.isVYR() && (await this.bookmarkService.hasBookmarks())) {
            const bookmarks = await this.storage.getItem<Bookmark[]>(BOOKMARKS_KEY, []);
            await this.convertDataFromRudoreveToHafas(bookmarks ?? []);
          }
          version = await this.reach('5');
        }
      }
      await this.storage.setItem(DATA_VERSION_KEY, CURRENT_DATA_VERSION);
    } catch (error) {
      this.logger.logLocalAndRemote(error);
    }
  }

  /** Shows the blocking message of the favourites conversion; it never outlives the conversion. */
  async presentMigrationLoadingModal(): Promise<void> {
    const text = await this.wexlanTranslateService.getText('bookmark.migrating');
    if (this.conversionEnded) {
      return;
    }
    // The message carries its own spinner icon.
    const loading = await this.loadingController.create({
      spinner: null,
      message: loadingMessageHtml(text),
      backdropDismiss: false,
      cssClass: 'custom-loading',
    });
    await loading.present();
    this.loading = loading;
    if (this.conversionEnded) {
      await this.dismissLoading();
    }
  }

  /** Rewrites each version 2 favourite; one that cannot be read is dropped and logged. */
  async migrateBookmarksFromV2ToV3(): Promise<void> {
    await (await this.steps()).migrateBookmarksFromV2ToV3();
  }

  /** Moves the 3-D Secure and currency flags to their new keys. */
  async migrateSkip3DSecureNaming(): Promise<void> {
    await (await this.steps()).migrateSkip3DSecureNaming();
  }

  /** Has the gateway's conversion service rewrite the favourites' stop ids for the new journey planner. */
  async convertDataFromRudoreveToHafas(bookmarks: Bookmark[]): Promise<void> {
    this.isMigrating.next(true);
    try {
      await (await this.steps()).convertBookmarks(bookmarks);
    } finally {
      await this.endConversion();
    }
  }

  /** Loaded by the first step a start runs; a start with current data loads none. */
  private steps(): Promise<DataVersionSteps> {
    this.stepsLoad ??= import('./data-version-steps').then(
      ({ DataVersionSteps }) =>
        new DataVersionSteps({
          storage: this.storage,
          logger: this.logger,
          bookmarkService: this.bookmarkService,
          httpClient: this.httpClient,
          build: this.build,
        }),
    );
    return this.stepsLoad;
  }

  private async reach(version: string): Promise<string> {
    await this.storage.setItem(DATA_VERSION_KEY, version);
    return version;
  }

  private async endConversion(): Promise<void> {
    this.conversionEnded = true;
    await this.dismissLoading();
    this.isMigrating.next(false);
    this.isMigrating.complete();
  }

  private async dismissLoading(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    try {
      await loading?.dismiss();
    } catch (error) {
      this.logger.logLocalError(error);
    }
  }
}
