import { Injector } from '@angular/core';
import { ConfigurationService, DataVersionService, LineStylesService, ReferencesService } from '@wexlan/core';
import { BookmarkService } from '@wexlan/features/home';
import { ItineraryFiltersService } from '@wexlan/features/itineraries';
import { PreferencesService } from '@wexlan/features/account';
import { LoggerService } from '@wexlan/shell/services';
import { Observable, takeUntil } from 'rxjs';
import type { AfterFirstScreenSteps } from './after-first-screen-steps.loader';

/**
 * The start-up steps the first screen does not need, in their order: the line styles, the stored
 * data's migrations, then the five initialisations side by side. They come in their own chunk,
 * fetched once that screen is shown, so their services and gateway operations are not in the code
 * the first screen waits for; each failure is logged and the steps after it still run.
 */
export const runAfterFirstScreenSteps: AfterFirstScreenSteps = async (
  injector: Injector,
  $until: Observable<void>,
): Promise<void> => {
  const logger = injector.get(LoggerService);
  try {
    const lineStyles = injector.get(LineStylesService);
    lineStyles
      .$fetchLineStyles()
      .pipe(takeUntil($until))
      .subscribe({
        next: (styles) => void lineStyles.setLineStyles(styles),
        error: (error) => logger.logLocalAndRemote(error),
      });
  } catch (error) {
    logger.logLocalAndRemote(error);
  }
  try {
    await injector.get(DataVersionService).update();
  } catch (error) {
    logger.logLocalAndRemote(error);
  }
  const settled = await Promise.allSettled(initializations(injector));
  for (const outcome of settled) {
    if (outcome.status === 'rejected') {
      logger.logLocalAndRemote(outcome.reason);
    }
  }
};

/** The five initialisations, each started at once; one that throws becomes a rejected promise. */
function initializations(injector: Injector): Promise<unknown>[] {
  const start = (initialization: () => Promise<unknown>) => {
    try {
      return initialization();
    } catch (error) {
      return Promise.reject(error);
    }
  };
  return [
    start(() => injector.get(BookmarkService).initializeBookmarks()),
    start(() => injector.get(PreferencesService).initializeDefaultPreferences()),
    start(() => injector.get(ConfigurationService).initConfigurationIfNeeded()),
    start(() => injector.get(ReferencesService).initReferencesIfNeeded()),
    start(() => injector.get(ItineraryFiltersService).fetchAndStoreTransportModes()),
  ];
}
