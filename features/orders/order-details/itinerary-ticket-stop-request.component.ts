/*
 * Shows a fixed French sentence saying that a stop has been requested, next to an icon-only button
 * for taking the request back. The component holds no state and calls no service: the button only
 * emits, and the parent has to confirm and carry out the cancellation.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';

/** The stop requested for the order's journey, with its cancellation. */
@Component({
  selector: 'app-itinerary-ticket-stop-request',
  standalone: false,
  template: `
    <ion-icon class="stop-icon" src="assets/icons/stop-on-request.svg" aria-hidden="true"></ion-icon>
    <span class="stop-request-text">Demande d'arrêt effectuée</span>
    <button
      type="button"
      class="cancel-stop-request e2e-cancel-stop-request"
      (click)="cancelStopRequest.emit()"
    >
      <ion-icon src="assets/icons/grid/delete.svg" aria-hidden="true"></ion-icon>
      <span class="sr-only">{{ 'my-journeys.ticket-detail.cancel-stop-request' | translate }}</span>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      padding: 0.5rem 1rem;
    }
    .stop-icon {
      font-size: 1.5rem;
    }
    .stop-request-text {
      flex: 1;
    }
    .cancel-stop-request {
      min-width: 2.75rem;
      min-height: 2.75rem;
      background: none;
      border: 0;
      color: inherit;
      font-size: 1.4rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItineraryTicketStopRequestComponent {
  /**
   * Emits without a value, so the parent must know itself which order is meant; the row stays
   * visible until the parent removes it.
   */
  @Output() readonly cancelStopRequest = new EventEmitter<void>();
}
