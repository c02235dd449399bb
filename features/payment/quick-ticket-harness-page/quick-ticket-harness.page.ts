/*
 * Loads the offers of one fixed stop and lets a browser test choose one of them. On start it
 * adapts the offers, keeps the first that can be paid both by credit card and by SMS, and reports
 * the outcome in the state text. A button then dispatches that ticket with the same stop, as
 * loaded or with its prices marked as euros.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ClosestPosition, Currency, PaymentMean, PositionKind } from '@wexlan/all-models';
import { QuickArticleService } from '@wexlan/features/payment/quick-articles';
import { SelectArticle } from '../store/payment.actions';
import { PaymentTicket } from '../store/payment.models';

/** The first stop of the fixture network, where every offer of the tariff is sold. */
const GARE: ClosestPosition = { stopDidok: 8590001, stopName: 'Valmonde, Gare', position: PositionKind.Gps };

/**
 * Chooses a quick ticket of the local gateway's offers at a stop, the way the tickets tab would:
 * "[Payment] Selecting article..." is dispatched, and the payment effects open the purchase page.
 */
@Component({
  selector: 'page-quick-ticket-harness',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <main>
        <h1>Banc des billets rapides</h1>
        <p class="harness-state" role="status">{{ state }}</p>
        <button type="button" class="choose-ticket" [disabled]="!ticket" (click)="choose(false)">
          Choisir un billet
        </button>
        <button type="button" class="choose-euro-ticket" [disabled]="!ticket" (click)="choose(true)">
          Choisir un billet en euros
        </button>
      </main>
    </ion-content>
  `,
})
export class QuickTicketHarnessPage implements OnInit {
  private readonly store = inject(Store);
  private readonly quickArticleService = inject(QuickArticleService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  state = 'Chargement…';
  /**
   * Stays null while loading, when no offer fits and after a failure; the buttons are disabled in
   * all three cases.
   */
  ticket: PaymentTicket | null = null;

  async ngOnInit(): Promise<void> {
    try {
      // No passenger is given, so the offers depend on the input service's own choice of
      // traveller.
      const offers = this.quickArticleService.adaptQuickArticles(
        await this.quickArticleService.getQuickArticles(GARE),
      );
      // An offer without payment means counts as having none and is passed over.
      const both = offers.find((offer) => {
        const means = offer.getArticle().paymentMeans ?? [];
        return means.includes(PaymentMean.CreditCard) && means.includes(PaymentMean.Sms);
      });
      // Keeps the data behind the adapter, because choose() spreads the ticket and its article.
      this.ticket = (both?.getData() as unknown as PaymentTicket) ?? null;
      this.show(this.ticket ? 'Prêt' : 'Aucun billet');
    } catch (error) {
      this.show(`Échec : ${error instanceof Error ? error.name : 'inconnu'}`);
    }
  }

  choose(inEuros: boolean): void {
    if (!this.ticket) {
      return;
    }
    // Builds copies, so a later choice without euros still dispatches the loaded prices. Only the
    // currency changes and nothing is converted: "2.50" in CHF becomes "2.50" in EUR.
    const ticket = inEuros
      ? {
          ...this.ticket,
          article: {
            ...this.ticket.article,
            prices: ((this.ticket.article['prices'] as { value: string }[]) ?? []).map((price) => ({
              ...price,
              currency: Currency.EUR,
            })),
          },
        }
      : this.ticket;
    this.store.dispatch(new SelectArticle({ ticket, closestPosition: GARE }));
  }

  /**
   * With OnPush, a field set after an await doesn't refresh the view by itself, so the component
   * is marked for checking.
   */
  private show(state: string): void {
    this.state = state;
    this.changeDetector.markForCheck();
  }
}
