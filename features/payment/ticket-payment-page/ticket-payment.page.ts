/*
 * Shows the ticket held in the payment store and hands it, with the closest position, to the
 * purchase component. On entry the currency of the ticket's first price is compared with the
 * preferred one, and a mismatch sends the user back after an alert. The header's back button asks
 * for confirmation first. Both ways out end in goBack, which deselects the ticket and then
 * navigates to the tickets tab.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { ClosestPosition, QuickTicketOfferArticle } from '@wexlan/all-models';
import { PreferencesService } from '@wexlan/features/account';
import { AlertService, RoutingService } from '@wexlan/shell/services';
import { Observable, combineLatest, filter, firstValueFrom, from, map, take } from 'rxjs';
import { SelectArticle } from '../store/payment.actions';
import { PaymentTicket } from '../store/payment.models';
import { getTicket } from '../store/payment.selectors';

// The question before leaving is the same in every language of the app.
const LEAVE_TITLE = 'Confirmer';
const LEAVE_MESSAGE = 'Êtes-vous sûr de vouloir annuler votre voyage ?';

/** The tickets tab's page for buying the quick ticket chosen in the payment store. */
@Component({
  selector: 'page-ticket-payment',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <app-page-title
        iconUrl="assets/icons/tickets-idle.svg"
        [title]="'ticket-payment.title' | translate"
        [customBackButtonAction]="true"
        (backButtonClicked)="goBackWithConfirmation()"
      ></app-page-title>
    </ion-header>
    <ion-content>
      <app-ticket-purchase
        class="e2e-ticket-purchase"
        [ticket]="$ticket | async"
        [closestPosition]="$closestPosition | async"
      ></app-ticket-purchase>
    </ion-content>
  `,
})
export class TicketPaymentPage {
  readonly activatedRoute = inject(ActivatedRoute);
  readonly alertService = inject(AlertService);
  readonly paymentStore = inject(Store);
  readonly preferencesService = inject(PreferencesService);
  readonly routingService = inject(RoutingService);
  private readonly router = inject(Router);

  readonly $ticket: Observable<PaymentTicket | null> = this.paymentStore.select(getTicket);

  /**
   * The router holds the navigation extras just while the navigation runs; afterwards the same
   * state is read from history.state. Null when neither carries a position.
   */
  readonly $closestPosition: Observable<ClosestPosition | null> = this.activatedRoute.params.pipe(
    map(
      () =>
        (this.router.currentNavigation()?.extras.state?.['closestPosition'] ??
          history.state?.closestPosition ??
          null) as ClosestPosition | null,
    ),
  );

  /** The first price's currency against the preferred one, once a ticket is there. */
  readonly $currenciesMismatch: Observable<boolean> = combineLatest([
    this.$ticket.pipe(
      filter((ticket): ticket is PaymentTicket => !!ticket),
      map((ticket) => (ticket.article as unknown as QuickTicketOfferArticle).prices?.[0]?.currency),
    ),
    from(this.preferencesService.getCurrency()),
  ]).pipe(
    take(1),
    map(([ticketCurrency, preferred]) => ticketCurrency !== preferred),
  );

  /**
   * Waits for a ticket, since $currenciesMismatch filters out null. Other prices do not count: a
   * ticket priced in EUR first and CHF second is a mismatch when CHF is preferred.
   */
  async ionViewDidEnter(): Promise<void> {
    if (await firstValueFrom(this.$currenciesMismatch)) {
      await this.goBackWithAlert();
    }
  }

  /**
   * A refusal leaves both the page and the selected ticket as they are.
   */
  async goBackWithConfirmation(): Promise<void> {
    if (await this.alertService.confirmationAlert(LEAVE_TITLE, LEAVE_MESSAGE)) {
      await this.goBack();
    }
  }

  goBack(): Promise<boolean> {
    this.paymentStore.dispatch(new SelectArticle({ ticket: null }));
    return this.routingService.navigateToQuickTicketsTab();
  }

  /**
   * The alert is awaited, so the ticket stays selected and the page stays open until ticketExpired
   * resolves.
   */
  async goBackWithAlert(): Promise<void> {
    await this.alertService.ticketExpired();
    await this.goBack();
  }
}
