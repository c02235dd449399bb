import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
} from '@angular/core';
import {
  ArticleOption,
  Cart,
  DepartureAdapter,
  ItineraryAdapter,
  Line,
  ZonesOption,
  isCategoryQuickTicketCart,
  isDepartureCart,
  isItineraryCart,
  isQuickTicketCart,
} from '@wexlan/all-models';
import { NamedStop } from '@wexlan/ui';
import { clockTimeOf, isoTextOf } from './journey-times';

const MINUTE_MS = 60_000;

function sameMinute(isoText: string, date: Date): boolean {
  const shown = Date.parse(isoText);
  return Number.isFinite(shown) && Math.floor(shown / MINUTE_MS) === Math.floor(date.getTime() / MINUTE_MS);
}

/** The stop record the summary keeps of a departure's commercial stop. */
export interface StopView {
  id: string;
  name?: string | null;
  cityName?: string | null;
}

/** What is being bought, above every checkout step: the journey, or the quick ticket's type and time. */
@Component({
  // The checkout's screens know the summary by this name, older than the prefix rule.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'save-journey-operation',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './save-journey-operation.component.html',
  styleUrl: './save-journey-operation.component.scss',
})
export class SaveJourneyOperationComponent implements OnChanges {
  @Input() cart?: Cart | null;
  @Input() ticketType?: ArticleOption | null;
  @Input() canExpand = true;
  @Input() expanded = false;
  @Input() selectedZones?: ZonesOption | null;
  @Output() readonly expandChange = new EventEmitter<boolean>();

  departureDatetime = '';
  lines: Line[] = [];
  departureStop?: NamedStop | StopView | null;
  arrivalStop?: NamedStop | null;
  arrival?: Date;
  showLines = true;
  isDeparture = false;

  get arrivalTime(): string {
    return this.arrival ? clockTimeOf(this.arrival.toISOString()) : '';
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['cart']) {
      this.initJourneyResume();
    }
  }

  emitExpand(): void {
    this.expandChange.emit(!this.expanded);
  }

  initJourneyResume(): void {
    const cart = this.cart;
    this.isDeparture = isDepartureCart(cart);
    if (isItineraryCart(cart)) {
      const itinerary = new ItineraryAdapter(cart!.journeyViewModel as never);
      this.showLines = true;
      this.departureDatetime = isoTextOf(() => itinerary.getRealTimeDepartureDate());
      this.lines = itinerary.getLines();
      this.departureStop = itinerary.getDepartureStop();
      this.arrivalStop = itinerary.getArrivalStop();
      this.arrival = itinerary.getRealTimeArrivalDate();
    } else if (this.isDeparture) {
      const departure = new DepartureAdapter(cart!.journeyViewModel as never);
      const stop = departure.getAssociatedCommercialStop();
      this.showLines = true;
      this.departureDatetime = isoTextOf(() => departure.getRealTimeDepartureDate());
      this.lines = departure.getLines();
      this.departureStop = stop ? { id: stop.id, name: stop.name, cityName: stop.cityName } : null;
      this.arrivalStop = null;
      this.arrival = undefined;
    } else if (isCategoryQuickTicketCart(cart) || isQuickTicketCart(cart)) {
      // A quick ticket is valid from the moment it is bought: the header shows the time of now.
      // It shows the minute: within the one shown the text stays, so that a choice, which gives a
      // new cart record, does not draw the header again for the same words.
      this.showLines = false;
      const now = new Date();
      if (!sameMinute(this.departureDatetime, now)) {
        this.departureDatetime = now.toISOString();
      }
      this.lines = [];
      this.departureStop = null;
      this.arrivalStop = null;
      this.arrival = undefined;
    }
  }
}
