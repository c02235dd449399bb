/*
 * Lists the gateway's GraphQL fragments in one table, so that a test can loop over them instead of
 * importing them one by one. The definitions stay in the customer, journey and ticket fragment
 * modules; an entry adds the fragment's name and the type it applies to, both as plain text. The
 * list is written by hand, so a new fragment is covered by such a loop once it has an entry here.
 */
import { GatewayDocument } from '../client/gql';
import { ADDRESS_FRAGMENT, ERROR_FRAGMENT, PROFILE_FRAGMENT } from '../fragments/customer.fragments';
import {
  ASSOCIATED_COMMERCIAL_STOP_FRAGMENT,
  DEPARTURE_FRAGMENT,
  ITINERARY_FRAGMENT,
  LINE_FRAGMENT,
  MESSAGE_FRAGMENT,
  PHYSICAL_STOP_FRAGMENT,
} from '../fragments/journey.fragments';
import {
  DEPARTURE_ARTICLE_FRAGMENT,
  DEPARTURE_TICKET_FRAGMENT,
  ITINERARY_ARTICLE_FRAGMENT,
  ITINERARY_TICKET_FRAGMENT,
  QUICK_ARTICLE_FRAGMENT,
  QUICK_TICKET_FRAGMENT,
} from '../fragments/ticket.fragments';

/** Every fragment of the gateway layer, for the tests that check each one against the schema. */
export interface FragmentEntry {
  /**
   * Not always the type's name: ItineraryFragment applies to Itinerary, and Error to
   * ResponseError.
   */
  name: string;
  /**
   * Not a unique key: three ticket fragments share the type Ticket, so look entries up by name.
   */
  typeCondition: string;
  /** The fragment's definition followed by those of the fragments it spreads. */
  document: GatewayDocument;
}

export const FRAGMENT_CATALOGUE: readonly FragmentEntry[] = [
  { name: 'Line', typeCondition: 'Line', document: LINE_FRAGMENT },
  { name: 'Message', typeCondition: 'Message', document: MESSAGE_FRAGMENT },
  {
    name: 'AssociatedCommercialStop',
    typeCondition: 'AssociatedCommercialStop',
    document: ASSOCIATED_COMMERCIAL_STOP_FRAGMENT,
  },
  { name: 'PhysicalStop', typeCondition: 'PhysicalStop', document: PHYSICAL_STOP_FRAGMENT },
  { name: 'Departure', typeCondition: 'Departure', document: DEPARTURE_FRAGMENT },
  { name: 'ItineraryFragment', typeCondition: 'Itinerary', document: ITINERARY_FRAGMENT },
  { name: 'Address', typeCondition: 'Address', document: ADDRESS_FRAGMENT },
  { name: 'Profile', typeCondition: 'CustomerProfile', document: PROFILE_FRAGMENT },
  { name: 'Error', typeCondition: 'ResponseError', document: ERROR_FRAGMENT },
  { name: 'DepartureArticle', typeCondition: 'DepartureArticle', document: DEPARTURE_ARTICLE_FRAGMENT },
  { name: 'ItineraryArticle', typeCondition: 'ItineraryArticle', document: ITINERARY_ARTICLE_FRAGMENT },
  { name: 'QuickArticle', typeCondition: 'QuickArticle', document: QUICK_ARTICLE_FRAGMENT },
  { name: 'DepartureTicket', typeCondition: 'Ticket', document: DEPARTURE_TICKET_FRAGMENT },
  { name: 'ItineraryTicket', typeCondition: 'Ticket', document: ITINERARY_TICKET_FRAGMENT },
  { name: 'QuickTicket', typeCondition: 'Ticket', document: QUICK_TICKET_FRAGMENT },
];
