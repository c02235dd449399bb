/*
 * Draws a ticket's header from the ticket and open state its parent passes in. The article and
 * price line needs a finished ticket, while the passenger line is drawn in both cases. It handles
 * no click itself: the parent listens on the element and sends the new state back down.
 */
import { ChangeDetectionStrategy, Component, Input, Renderer2, inject } from '@angular/core';
import { OrderTicket, TicketViewModel, getPassengerTypeIcon } from '@wexlan/all-models';
import { ExpandableComponent } from '@wexlan/ui';
import { isFinishedTicket, isPaidByThirdParty, thirdPartyName, ticketPrice } from './ticket-labels';

/** The header of a ticket: its article and price, then its passenger and the open/close arrow. */
@Component({
  selector: 'app-ticket-resume',
  standalone: false,
  template: `
    @let done = finished;
    @if (done) {
      <div class="resume-line">
        <ion-icon class="ticket-icon" src="assets/icons/tickets-idle.svg" aria-hidden="true"></ion-icon>
        <span class="article-title">{{ done.article?.title }}</span>
        <span class="article-price">
          @if (isPaidByThirdParty(done.article)) {
            <s class="e2e-third-party-price">{{ getFormattedPrice(done.article?.prices?.[0]) }}</s>
            <span class="third-party"> Pris en charge par {{ thirdPartyName(done.article) }}</span>
          } @else {
            {{ getFormattedPrice(done.article?.prices?.[0]) }}
          }
        </span>
      </div>
    }
    <div class="resume-line">
      <ion-icon class="passenger-icon" [name]="passengerIcon" aria-hidden="true"></ion-icon>
      <span class="passenger-name">{{ ticket?.passenger?.firstName }} {{ ticket?.passenger?.lastName }}</span>
      <app-collapse-arrow [expanded]="expanded" iconSize="1.6rem"></app-collapse-arrow>
    </div>
  `,
  styleUrl: './ticket-resume.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketResumeComponent extends ExpandableComponent {
  @Input() ticket?: OrderTicket | null;
  /**
   * Redeclared to make the inherited field an input, so that the arrow follows the parent's state.
   * It is false until the parent binds a value.
   */
  @Input() override expanded = false;

  /**
   * These fields let the template call the imported functions, which it cannot reach by itself.
   */
  readonly getFormattedPrice = ticketPrice;
  readonly isPaidByThirdParty = isPaidByThirdParty;
  readonly thirdPartyName = thirdPartyName;

  constructor() {
    super(inject(Renderer2));
  }

  /**
   * Null while the purchase runs, which drops the whole article line, so no empty price appears.
   */
  get finished(): TicketViewModel | null {
    return isFinishedTicket(this.ticket) ? this.ticket : null;
  }

  /**
   * Reads the ticket itself rather than finished, because the passenger line is also drawn during
   * a running purchase.
   */
  get passengerIcon(): string {
    return getPassengerTypeIcon(this.ticket?.passengerType);
  }
}
