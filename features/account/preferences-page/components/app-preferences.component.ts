/*
 * Holds the state behind the preference controls and passes the user's choices on to the
 * preferences service. The search mode is followed straight from storage, while the currency and
 * the two 3-D Secure values are pushed into replay subjects by the methods. A currency change is
 * the widest path: it is stored, announced to the store, and then the 3-D Secure values are read
 * again.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { Currency, SearchMode } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { Store } from '@ngrx/store';
import { Observable, ReplaySubject } from 'rxjs';
import { PreferenceKeys, PreferencesService } from '../../services/preferences.service';
import { ChangeCurrency } from '../../store/preferences.actions';

const SKIP_3D_SECURE_MINIMUM_AMOUNT_THRESHOLD = 15;

/** The preference controls this edition offers; each writes through the preferences service. */
@Component({
  selector: 'app-preferences',
  standalone: false,
  templateUrl: './app-preferences.component.html',
  styleUrl: './preference-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppPreferencesComponent implements OnInit {
  private readonly preferencesService = inject(PreferencesService);
  private readonly storage = inject(ObservableStorageService);
  private readonly store = inject(Store);
  @Input() isOnboarding = false;
  /**
   * Read once when the component is created, as is the currency flag below, so a later change in
   * the service's answer does not show here.
   */
  readonly showLanguagePicker = this.preferencesService.showLanguagePicker();
  readonly showCurrencies = this.preferencesService.showMultipleCurrencies();
  /**
   * Followed rather than read once: on a first start the page can open before the default mode is
   * written, and the choice appears as soon as it is; a tap shows once its write has gone through.
   */
  readonly $searchMode: Observable<SearchMode | null> = this.storage.$getItem<SearchMode>(
    PreferenceKeys.searchMode,
  );
  readonly $currency = new ReplaySubject<Currency | null>(1);
  readonly $showSkip3DSecure = new ReplaySubject<boolean>(1);
  /**
   * Three states: true for yes, false for no, null for nothing chosen yet, which highlights
   * neither button.
   */
  readonly $skip3DSecureChecked = new ReplaySubject<boolean | null>(1);
  readonly SearchMode = SearchMode;
  readonly Currency = Currency;

  ngOnInit(): void {
    void this.preferencesService.getCurrency().then((currency) => this.$currency.next(currency));
    // The stored 3-D Secure answer is not read at this point; refreshData or a currency choice
    // brings it in.
    void this.updateShow3DSecure();
  }

  refreshData(): void {
    void this.updateShow3DSecure();
    void this.updateSkip3DSecureState();
  }

  getSkip3DSecureMinimumAmountThreshold(): number {
    return SKIP_3D_SECURE_MINIMUM_AMOUNT_THRESHOLD;
  }

  async selectSearchMode(mode: SearchMode): Promise<void> {
    await this.preferencesService.setSearchModeOption(mode);
  }

  async selectCurrency(currency: Currency): Promise<void> {
    // Highlights the tapped currency at once, before the write, unlike the search mode, which
    // shows after its write.
    this.$currency.next(currency);
    await this.preferencesService.setCurrency(currency);
    // Dispatched after the write, so whoever reacts by reading the stored currency gets the new
    // one; a failed write sends no action.
    this.store.dispatch(new ChangeCurrency({ currency }));
    // Comes last because the offer of 3-D Secure can depend on the stored currency. The two reads
    // do not need each other and run together.
    await Promise.all([this.updateShow3DSecure(), this.updateSkip3DSecureState()]);
  }

  async skip3DSecurePrefChanged(value: boolean): Promise<void> {
    this.$skip3DSecureChecked.next(value);
    await this.preferencesService.setSkip3DSecure(value);
  }

  async updateShow3DSecure(): Promise<void> {
    this.$showSkip3DSecure.next(await this.preferencesService.showSkip3DSecurePreference());
  }

  async updateSkip3DSecureState(): Promise<void> {
    this.$skip3DSecureChecked.next(await this.preferencesService.getSkip3DSecure());
  }
}
