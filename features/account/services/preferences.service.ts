import { Injectable, inject } from '@angular/core';
import {
  ColorMode,
  Currency,
  Language,
  MapDisplayOption,
  SearchMode,
  TimeDisplayMode,
  TravelClass,
} from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { AnalyticsService } from '@wexlan/shell/services';
import { Observable } from 'rxjs';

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

/** The preferences written with their default at the first start; "skip3DSecure" is not one of them. */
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
] as const satisfies ReadonlyArray<keyof Preferences>;

/** The user's preferences on the device, one stored key each; the edition gives the defaults. */
@Injectable()
export abstract class PreferencesService {
  protected readonly storage = inject(ObservableStorageService);
  protected readonly analyticsService = inject(AnalyticsService);

  abstract getDefaultPreferences(): Preferences;

  /** The stored "colorMode", or nothing when none is stored. */
  async getColorModeOption(): Promise<ColorMode | undefined> {
    return (await this.storage.getItem<ColorMode>('colorMode')) ?? undefined;
  }

  /** The stored "colorMode" now and after every change. */
  $getColorModeOption(): Observable<ColorMode | null> {
    return this.storage.$getItem<ColorMode>('colorMode');
  }

  /** The stored "timeDisplayMode" now and after every change. */
  $getTimeDisplayMode(): Observable<TimeDisplayMode | null> {
    return this.storage.$getItem<TimeDisplayMode>('timeDisplayMode');
  }

  /** The stored "timeDisplayMode"; the start-up stores the edition default. */
  async getTimeDisplayMode(): Promise<TimeDisplayMode | null> {
    return this.storage.getItem<TimeDisplayMode>('timeDisplayMode');
  }

  setTimeDisplay(mode: TimeDisplayMode): Promise<void> {
    return this.storage.setItem('timeDisplayMode', mode);
  }

  async getCurrency(): Promise<Currency | null> {
    return this.storage.getItem<Currency>('currency');
  }

  async getLang(): Promise<Language | null> {
    return this.storage.getItem<Language>('lang');
  }

  /** Preferences that an edition keeps per signed-in user; this edition has none. */
  async clearCompanySpecificPreferences(): Promise<void> {
    return undefined;
  }

  /** Stores each default where nothing is stored yet, then reports the currency to analytics. */
  async initializeDefaultPreferences(): Promise<void> {
    const defaults = this.getDefaultPreferences();
    await Promise.all(INITIALIZED_PREFERENCES.map((key) => this.initializePreference(key, defaults[key])));
    const currency = await this.getCurrency();
    this.analyticsService.setUserProperty('currency', currency ? currency : defaults.currency);
  }

  /** A key that exists keeps its value, even a null one. */
  async initializePreference(key: string, value: unknown): Promise<void> {
    if (!(await this.storage.hasItem(key))) {
      await this.storage.setItem(key, value);
    }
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
}
