import { Component, inject } from '@angular/core';
import {
  AlertService,
  LoggerService,
  OnlineService,
  RoutingService,
  ToasterService,
  WexlanTranslateService,
} from '@wexlan/shell/services';
import {
  BehaviorSubject,
  Observable,
  Subject,
  catchError,
  combineLatest,
  defer,
  distinctUntilChanged,
  filter,
  finalize,
  map,
  of,
  shareReplay,
  switchMap,
} from 'rxjs';
import { CreditCardService } from '../services/credit-card.service';
import { CurrencyPreferenceSource, preferredCurrency } from '../services/currency-preference-source';
import { CreditCard } from '../store/credit-cards.models';

// The question before a removal is the same in every language of the app.
const CONFIRM_DELETE_TITLE = 'Confirmer';
const CONFIRM_DELETE_MESSAGE = 'Êtes-vous sûr de vouloir supprimer cette carte ?';

/** The customer's stored cards of the preferred currency, each of which can be removed. */
@Component({
  selector: 'page-credit-cards',
  standalone: false,
  templateUrl: './credit-cards.page.html',
  styleUrl: './credit-cards.page.scss',
})
export class CreditCardsPage {
  private readonly alertService = inject(AlertService);
  private readonly creditCardsService = inject(CreditCardService);
  private readonly onlineService = inject(OnlineService);
  private readonly preferencesService = inject(CurrencyPreferenceSource);
  private readonly toasterService = inject(ToasterService);
  private readonly loggingService = inject(LoggerService);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);

  readonly menuUrl = RoutingService.menuUrl;
  private readonly $isOnline = this.onlineService
    .$getIsOnline()
    .pipe(distinctUntilChanged(), shareReplay({ bufferSize: 1, refCount: true }));
  readonly $isOffline: Observable<boolean> = this.$isOnline.pipe(map((online) => !online));
  readonly $loadCreditCardsTrigger = new Subject<void>();
  private readonly $loading = new BehaviorSubject(false);
  readonly $isLoading = this.$loading.asObservable();

  /**
   * A trigger while offline loads nothing; coming back online loads at once rather than leaving
   * the spinner until the next entry. A newer load replaces one still running.
   */
  readonly $creditCards: Observable<CreditCard[]> = combineLatest([
    this.$loadCreditCardsTrigger,
    this.$isOnline,
  ]).pipe(
    filter(([, online]) => online),
    switchMap(() => this.loadCreditCards()),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  ionViewDidEnter(): void {
    this.$loadCreditCardsTrigger.next();
  }

  getIconPath(card: CreditCard): string {
    return this.creditCardsService.getCreditCardIconPath(card.brand?.toLowerCase());
  }

  /**
   * Asks first. A removal the gateway could not run at all is told like a refused one: the card
   * is still there and the user may try again.
   */
  async confirmDelete(card: CreditCard): Promise<void> {
    const confirmed = await this.alertService.confirmationAlert(CONFIRM_DELETE_TITLE, CONFIRM_DELETE_MESSAGE);
    if (!confirmed) {
      return;
    }
    const label = `${card.maskedNumber} ${card.expirationMonth}/${card.expirationYear}`;
    let removed = false;
    try {
      removed = await this.creditCardsService.removeCreditCard(card.id);
    } catch (error) {
      this.loggingService.logLocalError(error);
    }
    if (removed) {
      await this.alertService.creditCardRemoved(label);
      this.$loadCreditCardsTrigger.next();
    } else {
      await this.alertService.creditCardDeletionFailed(label);
    }
  }

  private loadCreditCards(): Observable<CreditCard[]> {
    return defer(() => {
      this.$loading.next(true);
      return preferredCurrency(this.preferencesService).then((currency) =>
        this.creditCardsService.getCreditCards(currency),
      );
    }).pipe(
      catchError((error: unknown) => {
        this.loggingService.logLocalError(error);
        this.loggingService.logRemoteError(error);
        void this.presentLoadFailure();
        return of([]);
      }),
      finalize(() => this.$loading.next(false)),
    );
  }

  private async presentLoadFailure(): Promise<void> {
    const message = await this.wexlanTranslateService.getText('credit-cards.load-fail');
    await this.toasterService.presentGenericFailure(message);
  }
}
