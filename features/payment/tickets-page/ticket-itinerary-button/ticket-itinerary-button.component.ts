import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';

/** The row that leads to the itinerary search, where tickets for a journey are bought. */
@Component({
  selector: 'app-ticket-itinerary-button',
  standalone: false,
  template: `
    <button type="button" class="tickets-group-header e2e-ticket-itinerary" (click)="navigateClicked.emit()">
      <ion-icon class="group-icon" src="assets/icons/itinerarysearch-idle.svg" aria-hidden="true"></ion-icon>
      <span class="group-title">{{ 'tickets.from-itinerary' | translate }}</span>
    </button>
  `,
  styleUrl: '../ticket-list/ticket-groups.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketItineraryButtonComponent {
  @Output() readonly navigateClicked = new EventEmitter<void>();
}
