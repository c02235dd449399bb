/*
 * Splits one array of travellers into the signed-in customer and everyone else, and draws each
 * part with the same row component, the add form between them. It keeps no state of its own:
 * inputs go down to the rows and the form, and their events are passed up for the parent to act
 * on. A change such as a new choice shows once the parent sends new inputs.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ArticlesBundle, Passenger, Title } from '@wexlan/all-models';
import { TravelerData } from '../traveler-form/frequent-traveler-form.component';
import { TravelerEditRequest } from '../traveler-row/frequent-traveler.component';

/** The travellers, the add form, then the signed-in customer. */
@Component({
  selector: 'app-frequent-traveler-list',
  standalone: false,
  template: `
    @if (isFromItinerary) {
      <h2 class="edit-label">{{ editLabel }}</h2>
    }
    <ion-list class="travelers">
      @for (traveler of others; track traveler.id) {
        <app-frequent-traveler
          [traveler]="traveler"
          [isFullFareValue]="!traveler.hasHalfFare"
          [isFromItinerary]="isFromItinerary"
          [passengerIds]="passengerIds"
          [articlesBundle]="articlesBundle"
          (travelerClicked)="travelerClicked.emit(traveler)"
          (edit)="edit.emit($event)"
        ></app-frequent-traveler>
      }
    </ion-list>
    <app-frequent-traveler-form
      [placeholder]="frequentTravelerFormPlaceholder"
      [titles]="titles"
      [isEditionMode]="isEditionMode"
      [showForm]="isFromItinerary"
      (userCreated)="frequentTravelerCreated.emit($event)"
    ></app-frequent-traveler-form>
    <h2 class="logged-user">{{ 'frequent-travelers.logged-user' | translate }}</h2>
    @if (customer; as customer) {
      <ion-list class="customer">
        <app-frequent-traveler
          [traveler]="customer"
          [isFullFareValue]="!customer.hasHalfFare"
          [isFromItinerary]="isFromItinerary"
          [passengerIds]="passengerIds"
          [articlesBundle]="articlesBundle"
          (travelerClicked)="travelerClicked.emit(customer)"
          (edit)="edit.emit($event)"
        ></app-frequent-traveler>
      </ion-list>
    }
  `,
  styles: `
    h2 {
      font-size: 1rem;
      font-weight: bold;
      margin: 1rem 1rem 0.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrequentTravelerListComponent {
  /**
   * Null and undefined count as an empty list. Under OnPush a changed list should come as a new
   * array, as altering the old one in place does not by itself trigger a redraw.
   */
  @Input() travelers: Passenger[] | null | undefined;
  /**
   * Besides making the rows choosable, this shows the heading and is handed to the add form as
   * showForm.
   */
  @Input() isFromItinerary = false;
  @Input() passengerIds: (string | null | undefined)[] | null | undefined;
  @Input() articlesBundle: ArticlesBundle | null | undefined;
  @Input() editLabel = '';
  @Input() frequentTravelerFormPlaceholder = '';
  @Input() isEditionMode = false;
  @Input() titles: Title[] | null | undefined;
  /**
   * The row's own event carries no value, so the template adds the traveller it drew the row for.
   */
  @Output() readonly travelerClicked = new EventEmitter<Passenger>();
  @Output() readonly frequentTravelerCreated = new EventEmitter<TravelerData>();
  @Output() readonly edit = new EventEmitter<TravelerEditRequest>();

  /**
   * Filtering gives a new array at each read; tracking by id in the template lets the rows be
   * reused all the same, which relies on ids being unique. The input's order is kept.
   */
  get others(): Passenger[] {
    return (this.travelers ?? []).filter((traveler) => !traveler.isCustomer);
  }

  /**
   * Takes the first traveller flagged as customer. Any further flagged one is drawn nowhere, since
   * others leaves out all that carry the flag.
   */
  get customer(): Passenger | undefined {
    return (this.travelers ?? []).find((traveler) => traveler.isCustomer);
  }
}
