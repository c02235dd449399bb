import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Language } from '@wexlan/all-models';
import { Locale, setDefaultOptions } from 'date-fns';
import { frCH } from 'date-fns/locale/fr-CH';
import { Observable, firstValueFrom, map } from 'rxjs';

export enum DateLocale {
  French = 'fr-CH',
  English = 'en-gb',
}

/**
 * The date library's locales. French, the language of every start, is at hand; English is loaded
 * the first time the user switches to it, so the first screen does not carry it.
 */
const DATE_LIBRARY_LOCALES: Record<DateLocale, () => Locale | Promise<Locale>> = {
  [DateLocale.French]: () => frCH,
  [DateLocale.English]: () => import('date-fns/locale/en-GB').then(({ enGB }) => enGB),
};

export type TranslationParameters = Record<string, unknown>;

/**
 * The one entry point for texts in code and for the date locale: it wraps the translation service
 * and keeps the date library's global locale equal to the language's.
 */
@Injectable({ providedIn: 'root' })
export class WexlanTranslateService {
  static readonly defaultDateLocale = DateLocale.French;
  private static currentDateLocale = DateLocale.French;

  static {
    setDefaultOptions({ locale: frCH });
  }

  private readonly translate = inject(TranslateService);

  static getCurrentLocale(): DateLocale {
    return WexlanTranslateService.currentDateLocale;
  }

  /**
   * Makes the language (French when none is given) the default and current one; a text missing in
   * a language later switched to is taken from this default language.
   */
  initTranslation(language: string = Language.French, languages?: string[]): void {
    const other = language === Language.English ? Language.French : Language.English;
    this.addLangs(languages ?? [language, other]);
    this.setDefaultLang(language);
    this.use(language);
    this.switchDateLocale(language);
  }

  /** Switches the date locale, then the language; its dictionary is loaded when missing. */
  use(language: string): Observable<unknown> {
    this.switchDateLocale(language);
    return this.translate.use(language);
  }

  getText(key: string, parameters?: TranslationParameters): Promise<string> {
    return firstValueFrom(this.get(key, parameters));
  }

  /** Looks every key up at once and resolves with the same names mapped to their texts. */
  async getTexts<K extends string>(keys: Record<K, string>): Promise<Record<K, string>> {
    const names = Object.keys(keys) as K[];
    const texts = await Promise.all(names.map((name) => this.getText(keys[name])));
    return Object.fromEntries(names.map((name, index) => [name, texts[index]])) as Record<K, string>;
  }

  /** The text now, for code that cannot wait; the key itself while the dictionary is not there. */
  instant(key: string, parameters?: TranslationParameters): string {
    return String(this.translate.instant(key, parameters));
  }

  /** The text, once the dictionary is there. */
  get(key: string, parameters?: TranslationParameters): Observable<string> {
    return this.translate.get(key, parameters).pipe(map((text) => String(text)));
  }

  get currentLang(): string {
    return this.translate.getCurrentLang() ?? '';
  }

  addLangs(languages: string[]): void {
    this.translate.addLangs(languages);
  }

  /** The language whose dictionary serves when a key is missing in the current one. */
  setDefaultLang(language: string): void {
    this.translate.setFallbackLang(language);
  }

  /** Sets the date locale; one that has to be loaded first applies once it is there, unless another was set meanwhile. */
  initDateLocale(locale: DateLocale = WexlanTranslateService.defaultDateLocale): Promise<void> {
    WexlanTranslateService.currentDateLocale = locale;
    const apply = (value: Locale) => {
      if (WexlanTranslateService.currentDateLocale === locale) {
        setDefaultOptions({ locale: value });
      }
    };
    const value = DATE_LIBRARY_LOCALES[locale]();
    if (value instanceof Promise) {
      return value.then(apply);
    }
    apply(value);
    return Promise.resolve();
  }

  dateLocaleFromLanguage(language: string): DateLocale {
    return language === Language.English ? DateLocale.English : DateLocale.French;
  }

  switchDateLocale(language: string): void {
    // A locale that fails to load leaves the previous one's texts; nothing else depends on it.
    this.initDateLocale(this.dateLocaleFromLanguage(language)).catch(() => undefined);
  }
}
