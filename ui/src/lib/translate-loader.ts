import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** Where every language's dictionary lives, relative to the app's base address. */
export const DICTIONARY_PREFIX = './assets/i18n/';
export const DICTIONARY_SUFFIX = '.json';

/** Fetches a language's dictionary on each call; a failed fetch fails the answer, nothing is cached. */
export class DictionaryHttpLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(language: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(DICTIONARY_PREFIX + language + DICTIONARY_SUFFIX);
  }
}

/** The one loader factory of every module that configures translation. */
export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return new DictionaryHttpLoader(http);
}
