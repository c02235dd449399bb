import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { Maybe, PriceType, TravelType, TravelTypeOption } from '@wexlan/all-models';
import { ConfigureTicketHelpers } from '../../configure-ticket/configure-ticket.helpers';
import { ConfigureTicketBaseComponent } from './configure-ticket-base.component';

/** The automatic form: the user sets the fare criteria and the store finds the ticket type. */
@Component({
  selector: 'app-configure-ticket',
  standalone: false,
  templateUrl: './configure-ticket.component.html',
  styleUrl: './configure-ticket-forms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfigureTicketComponent extends ConfigureTicketBaseComponent {
  @Input() durations: TravelTypeOption[] = [];
  @Output() readonly priceTypeChange = new EventEmitter<PriceType>();
  @Output() readonly travelTypeChange = new EventEmitter<Maybe<TravelType>>();

  /**
   * The price type the cart holds: a form made again (back from payment, the group closed and
   * opened) shows what the travellers' tickets are, not a fresh normal fare.
   */
  get priceType(): PriceType {
    return this.configureTicket?.selectedPriceType ?? PriceType.Normal;
  }

  getTravelsClass() {
    return ConfigureTicketHelpers.getTravelClasses(this.articlesBundles);
  }

  hasMoreThanOneTravelClass(): boolean {
    return this.getTravelsClass().length > 1;
  }

  getSelectedTravelType(): Maybe<TravelType> | undefined {
    return this.configureTicket?.selectedTravelType;
  }

  hasSupersaverOffers(): boolean {
    return (this.articlesBundles ?? []).some((bundle) =>
      (bundle.availableArticles ?? []).some((article) => article.isSupersaver === true),
    );
  }

  hasSupersaverPriceTypeSelected(): boolean {
    return this.priceType === PriceType.Supersaver;
  }

  onDurationChange(travelType: Maybe<TravelType>): void {
    this.travelTypeChange.emit(travelType);
  }

  onPriceTypeChange(priceType: PriceType): void {
    this.priceTypeChange.emit(priceType);
  }
}
