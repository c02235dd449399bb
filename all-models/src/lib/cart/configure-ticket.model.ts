import { PriceType, TravelClass } from '../common/enums';
import { Maybe } from '../gateway-records/common.records';
import { TravelType } from '../gateway-records/gateway-enums';
import { ArticleOption } from './cart.model';

/** One combination of fare zones offered on the zones step. */
export interface ZonesOption {
  zones: number[];
  /** The zones' descriptions, joined by ", ". */
  places: string;
}

/** One duration offered to the travellers. */
export interface TravelTypeOption {
  value: Maybe<TravelType>;
  label: Maybe<string>;
}

/** The choices of the ticket configuration. */
export interface ConfigureTicket {
  /** The chosen ticket type: an article title. */
  selectedProductId: string | null;
  /** In the order of first appearance. */
  ticketTypes: ArticleOption[];
  chooseTicketManually: boolean;
  selectedZones?: ZonesOption;
  selectedTravelType?: Maybe<TravelType>;
  /** The class chooser shows second class while none is chosen. */
  selectedClass?: Maybe<TravelClass>;
  selectedPriceType: PriceType;
}

export function createConfigureTicket(values: Partial<ConfigureTicket> = {}): ConfigureTicket {
  return {
    selectedProductId: null,
    ticketTypes: [],
    chooseTicketManually: false,
    selectedPriceType: PriceType.Normal,
    ...values,
  };
}

/** One line of the cart's ticket summary. */
export interface ArticlesSummaryEntry {
  title: Maybe<string> | undefined;
  count: number;
}
