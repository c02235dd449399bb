import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  ColorMode,
  Currency,
  Language,
  MapDisplayOption,
  SearchMode,
  TimeDisplayMode,
  TravelClass,
  TravelType,
} from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { AnalyticsService } from '@wexlan/shell/services';
import { Observable, shareReplay } from 'rxjs';

/** The edition's defaults of the user's preferences. */
export interface Preferences {
  accessibilityMode: boolean;
  mapDisplayOption: MapDisplayOption;
  timeDisplayMode: TimeDisplayMode;
  searchMode: SearchMode;
  currency: Currency;
  currencyChangedWhileLoggedOut: boolean;
  travelClass: TravelClass;
  colorMode: ColorMode;
  lang: Language;
  skip3DSecure: boolean;
  skip3DSecureChangedWhileLoggedOut: boolean;
}

/** The stored keys of the preferences. */
export const PreferenceKeys = {
  searchMode: 'searchMode',
  colorMode: 'colorMode',
  timeDisplayMode: 'timeDisplayMode',
  mapDisplayOption: 'mapDisplayOption',
  currency: 'currency',
  currencyChangedWhileLoggedOut: 'currencyChangedWhileLoggedOut',
  travelClass: 'travelClass',
  skip3DSecure: 'skip3DSecure',
  skip3DSecureChangedWhileLoggedOut: 'skip3DSecureChangedWhileLoggedOut',
  lang: 'lang',
} as const;

/**
 * The preferences written with their default at the first start. "skip3DSecure" is left out: the
 * stored-data migration writes it, and null there means the user has not chosen yet.
 */
const INITIALIZED_PREFERENCES = [
  'searchMode',
  'colorMode',
  'timeDisplayMode',
  'mapDisplayOption',
  'currency',
  'currencyChangedWhileLoggedOut',
  'travelClass',
  'skip3DSecureChangedWhileLoggedOut',
  'lang',
] as const satisfies ReadonlyArray<keyof Preferences & keyof typeof PreferenceKeys>;

/**
 * The user's preferences on the device, one stored key each. They belong to the device, not to the
 * signed-in customer; the edition gives the defaults and the hooks.
 */
@Injectable()
export abstract class PreferencesService {
  protected readonly preferencesStorage = inject(ObservableStorageService);
  // Kept after the last list closes: the list that replaces it (the itinerary rows in place of the
  // departure board) would otherwise wait for a storage read before drawing a row. Writes still reach it.
  private readonly $timeDisplayMode = this.preferencesStorage
    .$getItem<TimeDisplayMode>(PreferenceKeys.timeDisplayMode)
    .pipe(shareReplay({ bufferSize: 1, refCount: false }));
  protected readonly analyticsService = inject(AnalyticsService);
  // Editions that keep preferences per customer read the signed-in state from the store.
  protected readonly store = inject(Store);

  /** Set once the home page has applied the stored search mode, so it is applied once per run. */
  searchModeWasInit = false;

  abstract getDefaultPreferences(): Preferences;
  abstract showLanguagePicker(): boolean;
  abstract showMultipleCurrencies(): boolean;
  abstract showSkip3DSecurePreference(): Promise<boolean>;
  /** Whether the payment step offers to skip 3-D Secure for a cart of this total, in cents. */
  abstract showSkip3DSecureForCart(cartPrice: number): Promise<boolean>;
  /** The travel type of a cart opened from a departure or an itinerary. */
  abstract getTravelType(): TravelType;
  abstract loadCurrencyFromRemote(): Promise<void>;
  abstract loadSkip3DSecureSettingFromRemote(): Promise<void>;
  abstract saveCurrencyToRemote(): Promise<void>;
  abstract saveSkip3DSecureSettingToRemote(): Promise<void>;
  /** Preferences that an edition keeps per signed-in user, cleared at sign-out. */
  abstract clearCompanySpecificPreferences(): Promise<void>;

  getSearchModeOption(): Promise<SearchMode | null> {
    return this.preferencesStorage.getItem<SearchMode>(PreferenceKeys.searchMode);
  }

  setSearchModeOption(mode: SearchMode): Promise<void> {
    return this.preferencesStorage.setItem(PreferenceKeys.searchMode, mode);
  }

  getColorModeOption(): Promise<ColorMode | null> {
    return this.preferencesStorage.getItem<ColorMode>(PreferenceKeys.colorMode);
  }

  /** The stored "colorMode" now and after every write of it. */
  $getColorModeOption(): Observable<ColorMode | null> {
    return this.preferencesStorage.$getItem<ColorMode>(PreferenceKeys.colorMode);
  }

  setColorModeOption(mode: ColorMode): Promise<void> {
    return this.preferencesStorage.setItem(PreferenceKeys.colorMode, mode);
  }

  /** The stored "travelClass" now and after every write of it. */
  $getTravelClass(): Observable<TravelClass | null> {
    return this.preferencesStorage.$getItem<TravelClass>(PreferenceKeys.travelClass);
  }

  getTravelClass(): Promise<TravelClass | null> {
    return this.preferencesStorage.getItem<TravelClass>(PreferenceKeys.travelClass);
  }

  setTravelClass(travelClass: TravelClass): Promise<void> {
    return this.preferencesStorage.setItem(PreferenceKeys.travelClass, travelClass);
  }

  /** The stored language; the edition default only when nothing is stored (a stored null stays null). */
  getLang(): Promise<Language | null> {
    return this.preferencesStorage.getItem<Language>(PreferenceKeys.lang, this.getDefaultPreferences().lang);
  }

  setLang(lang: Language): Promise<void> {
    return this.preferencesStorage.setItem(PreferenceKeys.lang, lang);
  }

  getTimeDisplayMode(): Promise<TimeDisplayMode | null> {
    return this.preferencesStorage.getItem<TimeDisplayMode>(PreferenceKeys.timeDisplayMode);
  }

  /**
   * The stored "timeDisplayMode" now and after every write of it. One read serves every list, open
   * or opened later: a list that opens beside or after another (the itinerary rows in place of the
   * departure board) draws its rows at once instead of waiting for a storage read of its own.
   */
  $getTimeDisplayMode(): Observable<TimeDisplayMode | null> {
    return this.$timeDisplayMode;
  }

  setTimeDisplay(mode: TimeDisplayMode): Promise<void> {
    return this.preferencesStorage.setItem(PreferenceKeys.timeDisplayMode, mode);
  }

  /** The stored currency; the edition default only when nothing is stored (a stored null stays null). */
  getCurrency(): Promise<Currency | null> {
    return this.preferencesStorage.getItem<Currency>(
      PreferenceKeys.currency,
      this.getDefaultPreferences().currency,
    );
  }

  /** The stored currency now, the edition default when absent, then the value after every write. */
  $getCurrency(): Observable<Currency | null> {
    return this.preferencesStorage.$getItem<Currency>(
      PreferenceKeys.currency,
      this.getDefaultPreferences().currency,
    );
  }

  /** Stores the currency, reports it to analytics and hands it to the edition's remote copy. */
  async setCurrency(currency: Currency): Promise<void> {
    await this.preferencesStorage.setItem(PreferenceKeys.currency, currency);
    this.analyticsService.setUserProperty('currency', currency);
    void this.saveCurrencyToRemote();
  }

  /** The stored choice, null until the user has chosen. */
  getSkip3DSecure(): Promise<boolean | null> {
    return this.preferencesStorage.getItem<boolean>(PreferenceKeys.skip3DSecure);
  }

  /** Stores the choice, reports it to analytics and hands it to the edition's remote copy. */
  async setSkip3DSecure(value: boolean): Promise<void> {
    await this.preferencesStorage.setItem(PreferenceKeys.skip3DSecure, value);
    this.analyticsService.setUserProperty('Skip3DSecureEnabled', String(value));
    void this.saveSkip3DSecureSettingToRemote();
  }

  /** Stores each default where nothing is stored yet, then reports the currency to analytics. */
  async initializeDefaultPreferences(): Promise<void> {
    const defaults = this.getDefaultPreferences();
    await Promise.all(
      INITIALIZED_PREFERENCES.map((name) => this.initializePreference(PreferenceKeys[name], defaults[name])),
    );
    await this.initializePrefUserProperty(defaults);
  }

  async removePreference(key: string): Promise<void> {
    if (await this.preferencesStorage.hasItem(key)) {
      await this.preferencesStorage.removeItem(key);
    }
  }

  /** Writes the value only when the key is absent: a key that exists keeps its value, even a null one. */
  async initializePreference(key: string, value: unknown): Promise<void> {
    if (!(await this.preferencesStorage.hasItem(key))) {
      await this.preferencesStorage.setItem(key, value);
    }
  }

  private async initializePrefUserProperty(defaults: Preferences): Promise<void> {
    const currency = await this.getCurrency();
    this.analyticsService.setUserProperty('currency', currency ? currency : defaults.currency);
  }
}

@Injectable({ providedIn: 'root' })
export class ZulPreferencesService extends PreferencesService {
  getDefaultPreferences(): Preferences {
    return {
      accessibilityMode: false,
      mapDisplayOption: MapDisplayOption.Map,
      timeDisplayMode: TimeDisplayMode.Absolute,
      searchMode: SearchMode.MAP,
      currency: Currency.CHF,
      currencyChangedWhileLoggedOut: false,
      travelClass: TravelClass.CLASS_2,
      colorMode: ColorMode.Dark,
      lang: Language.French,
      skip3DSecure: false,
      skip3DSecureChangedWhileLoggedOut: false,
    };
  }

  showLanguagePicker(): boolean {
    return false;
  }

  showMultipleCurrencies(): boolean {
    return false;
  }

  async showSkip3DSecurePreference(): Promise<boolean> {
    return false;
  }

  async showSkip3DSecureForCart(_cartPrice: number): Promise<boolean> {
    return false;
  }

  getTravelType(): TravelType {
    return TravelType.Simple;
  }

  async loadCurrencyFromRemote(): Promise<void> {}

  async loadSkip3DSecureSettingFromRemote(): Promise<void> {}

  async saveCurrencyToRemote(): Promise<void> {}

  async saveSkip3DSecureSettingToRemote(): Promise<void> {}

  async clearCompanySpecificPreferences(): Promise<void> {}
}
