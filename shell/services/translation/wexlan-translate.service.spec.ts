/*
 * Runs the translation service on top of the real ngx-translate service and the app's dictionary
 * files. Each case gets fresh service instances, but the date locale lives in a static field and
 * in the date library's global options, which outlive them. The cases go through the start
 * language, a later switch with its fallback, placeholders, and the date locale, whose English
 * texts arrive asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { format } from 'date-fns';
import { readFileSync } from 'node:fs';
import { Observable, of } from 'rxjs';
import { DateLocale, WexlanTranslateService } from './wexlan-translate.service';

/** The app's own dictionaries, read from the files the app ships. */
class DictionaryFileLoader implements TranslateLoader {
  readonly asked: string[] = [];
  getTranslation(language: string): Observable<TranslationObject> {
    this.asked.push(language);
    return of(JSON.parse(readFileSync(`assets/i18n/${language}.json`, 'utf-8')));
  }
}

describe('WexlanTranslateService', () => {
  let service: WexlanTranslateService;
  let translate: TranslateService;
  let loader: DictionaryFileLoader;

  beforeEach(() => {
    loader = new DictionaryFileLoader();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } })],
    });
    service = TestBed.inject(WexlanTranslateService);
    translate = TestBed.inject(TranslateService);
  });
  // Called without a locale, this sets French, which applies within the call. It also makes an
  // English load that is still pending drop its result, so no case hands its locale to the next.
  afterEach(() => service.initDateLocale());

  it('starts in French before any initialisation', () => {
    expect(WexlanTranslateService.getCurrentLocale()).toBe('fr-CH');
  });

  it('starts in French by default, with English known and French dates', async () => {
    service.initTranslation();
    expect(translate.getLangs()).toEqual(['fr', 'en']);
    expect([translate.getFallbackLang(), service.currentLang]).toEqual(['fr', 'fr']);
    expect(WexlanTranslateService.getCurrentLocale()).toBe(DateLocale.French);
    // No locale is passed to `format`, so the French words show that the library's global default
    // follows the service.
    expect(format(new Date(2026, 2, 14), 'EEEE d MMMM')).toBe('samedi 14 mars');
    expect(await service.getText('tabs.itineraries')).toBe('Itinéraires');
  });

  it('starts in English when asked, French second', () => {
    service.initTranslation('en');
    expect(translate.getLangs()).toEqual(['en', 'fr']);
    expect(translate.getFallbackLang()).toBe('en');
    expect(WexlanTranslateService.getCurrentLocale()).toBe(DateLocale.English);
  });

  describe('after a switch to English', () => {
    // Starting in French makes French the fallback. `use` then changes the current language only,
    // which is why a key missing in English still finds a text.
    beforeEach(() => {
      service.initTranslation();
      service.use('en');
    });

    it.each([
      ['tabs.itineraries', 'Routes'],
      ['common.close', 'Close'],
      ['error-message.unknown', 'An error has occurred. Please try again.'],
    ])('gives the English text of %s', async (key, text) => {
      expect(await service.getText(key)).toBe(text);
    });

    it.each([
      ['zul.menu.network-map', 'Plans de réseaux'],
      ['credit-cards.no-cards', 'Aucune carte de crédit enregistrée.'],
    ])('falls back to the French text of %s, missing in English', async (key, text) => {
      expect(await service.getText(key)).toBe(text);
    });

    it('switches the date locale along, once its texts are loaded, and back with French at once', async () => {
      expect(WexlanTranslateService.getCurrentLocale()).toBe('en-gb');
      // The locale code changes at once, but the English texts come through a dynamic import, so
      // the format is polled until they are there. French is already at hand and needs no such
      // wait below.
      await vi.waitFor(() => expect(format(new Date(2026, 2, 14), 'EEEE d MMMM')).toBe('Saturday 14 March'));
      service.use('fr');
      expect(WexlanTranslateService.getCurrentLocale()).toBe('fr-CH');
      expect(format(new Date(2026, 2, 14), 'EEEE d MMMM')).toBe('samedi 14 mars');
    });

    it('keeps French dates when French is chosen again before the English texts have loaded', async () => {
      service.use('fr');
      service.use('en');
      service.use('fr');
      // Leaves time for the pending English loads to finish. Each then finds `fr-CH` as the
      // current locale instead of its own `en-gb` and does not apply its texts.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(WexlanTranslateService.getCurrentLocale()).toBe('fr-CH');
      expect(format(new Date(2026, 2, 14), 'EEEE d MMMM')).toBe('samedi 14 mars');
    });
  });

  it('fills placeholders, with or without blanks inside the braces', async () => {
    service.initTranslation();
    expect(await service.getText('modal.frequent-travelers.remove-success', { traveler: 'Ana Muster' })).toBe(
      'Le voyageur Ana Muster a bien été supprimé.',
    );
    expect(await service.getText('home-grid.favorite-limit-reached', { MAX_BOOKMARKS: 19 })).toContain(
      'la limite de 19 favoris',
    );
    // The last argument merges the sample into the French texts already loaded; without it they
    // would be replaced.
    translate.setTranslation('fr', { sample: 'Bienvenue chez {{ company }}' }, true);
    expect(await service.getText('sample', { company: 'Zul' })).toBe('Bienvenue chez Zul');
  });

  it('gives several texts at once under their names', async () => {
    service.initTranslation();
    expect(await service.getTexts({ ok: 'modal.ok-button', cancel: 'modal.cancel-button' })).toEqual({
      ok: 'Ok',
      cancel: 'Annuler',
    });
  });

  // Only `en` leads to the English locale; a language without a locale of its own, such as `de`,
  // gets the French one.
  it.each([
    ['en', 'en-gb'],
    ['fr', 'fr-CH'],
    ['de', 'fr-CH'],
    ['', 'fr-CH'],
  ])('takes the date locale of "%s" as %s', (language, locale) => {
    expect(service.dateLocaleFromLanguage(language)).toBe(locale);
  });
});
