/*
 * Backs the printed part of one ticket with the values and functions its template may use.
 * Templates reach only class members, so the imported label functions are held as fields. What
 * needs a finished ticket goes through isFinishedTicket, and the QR address passes through
 * qrCodeSource with the configured gateway endpoint.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { CompanyService, OrderTicket, TicketArticleViewModel, TicketViewModel } from '@wexlan/all-models';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { qrCodeSource } from './qr-code-source';
import {
  billetTypeLabel,
  isFinishedTicket,
  isViaLocation,
  orderNumberOf,
  placesBesidesZones,
  referenceNumberOf,
  ticketPrice,
  tripLabel,
} from './ticket-labels';
import { ZoneTextHelper } from '../summary-cards/zone-text.helper';

/** Everything printed on one ticket, with its QR code or why there is none. */
@Component({
  // The name the order details and the browser tests know the block by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ticket-detail',
  standalone: false,
  templateUrl: './ticket-detail.component.html',
  styleUrl: './ticket-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketDetailComponent implements OnInit {
  private readonly environment = inject(BUILD_ENVIRONMENT);

  @Input() ticket?: OrderTicket | null;
  tripLabel?: string;
  /**
   * Read when the component is created, so the edition has to be set before that.
   */
  readonly showOrderNumber = CompanyService.isZUL();
  readonly dateFormat = 'dd.MM.yyyy';
  readonly dateTimeFormat = 'dd.MM.yyyy HH:mm:ss';

  readonly getFormattedPrice = ticketPrice;
  readonly getBilletTypeLabel = billetTypeLabel;
  /**
   * Called through this field, "this" is the component, not the helper. It works because the
   * static methods name ZoneTextHelper instead of using "this".
   */
  readonly getZonesLabel = ZoneTextHelper.getZonesLabel;
  readonly getZonesText = ZoneTextHelper.getZonesText;
  readonly isViaLocation = isViaLocation;
  readonly getReferenceNumber = referenceNumberOf;
  readonly getOrderNumber = orderNumberOf;
  readonly placesBesidesZones = placesBesidesZones;

  ngOnInit(): void {
    // Runs once, after the ticket input is first set. A purchase still running yields undefined.
    this.tripLabel = isFinishedTicket(this.ticket) ? tripLabel(this.ticket.article) : undefined;
  }

  /** The ticket with its printed data; null while its purchase runs. */
  get finished(): TicketViewModel | null {
    return isFinishedTicket(this.ticket) ? this.ticket : null;
  }

  qrSource(address: unknown): string | null {
    return qrCodeSource(address, this.environment.gatewayEndpoint);
  }

  /**
   * A place equal to the zone text does not count: with zones 10 and 21 under Zul, a list holding
   * just "Zones 10 21" gives false.
   */
  thereIsLocationsValidityToShow(article: TicketArticleViewModel): boolean {
    return placesBesidesZones(article, 'locationsValidity').length > 0;
  }

  thereIsLocationsChoiceToShow(article: TicketArticleViewModel): boolean {
    return placesBesidesZones(article, 'locationsChoice').length > 0;
  }
}
