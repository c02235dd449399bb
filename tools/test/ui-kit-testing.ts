import { ModuleWithProviders, Provider } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { MESSAGE_MARKUP_CONFIG } from '@wexlan/shell/services';
import { readFileSync } from 'node:fs';
import { Observable, of } from 'rxjs';

/** The app's own dictionaries, read from the files the app ships. */
export class DictionaryFileLoader implements TranslateLoader {
  getTranslation(language: string): Observable<TranslationObject> {
    return of(JSON.parse(readFileSync(`assets/i18n/${language}.json`, 'utf-8')));
  }
}

/** Translation in the given language (French by default), French as the fallback. */
export function provideDictionaries(language = 'fr'): Provider[] {
  return provideTranslateService({
    loader: { provide: TranslateLoader, useClass: DictionaryFileLoader },
    fallbackLang: 'fr',
    lang: language,
  });
}

/**
 * The UI kit configured as the app configures it. The kit reads its settings once per page load and
 * a second start-up of the kit in the same page drops them, so each test bed hands them over anew.
 */
export function uiKitForTests(): ModuleWithProviders<IonicModule> {
  const ionic = (window as { Ionic?: { config?: unknown } }).Ionic;
  if (ionic) {
    ionic.config = undefined;
  }
  return IonicModule.forRoot({ hardwareBackButton: false, ...MESSAGE_MARKUP_CONFIG });
}

/** Overlays live on the page body, outside any fixture: each test starts without them. */
export function removeOverlays(): void {
  document.body
    .querySelectorAll('ion-alert, ion-toast, ion-loading, ion-modal, ion-popover, ion-backdrop')
    .forEach((element) => element.remove());
}

export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
