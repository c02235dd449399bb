/**
 * Selections that several order operations repeat. They are plain selection text, not fragments:
 * the gateway's catalogue has no fragment for them, and the wire text must not gain one.
 */

const transaction = (ticketFragment: string) => `
  ticketsTransaction {
    id
    tickets {
      ...${ticketFragment}
    }
    paymentState
    ticketState
    saferpayToken
  }
`;

export const DEPARTURE_TICKETS_ORDER_FIELDS = `
  id
  ${transaction('DepartureTicket')}
  departure {
    ...Departure
  }
  customerId
  orderType
`;

export const ITINERARY_TICKETS_ORDER_FIELDS = `
  id
  ${transaction('ItineraryTicket')}
  itinerary {
    ...ItineraryFragment
  }
  customerId
  orderType
`;

export const QUICK_TICKETS_ORDER_FIELDS = `
  id
  ${transaction('QuickTicket')}
  zones {
    id
  }
  customerId
  orderType
`;

export const DEPARTURE_STOP_REQUEST_FIELDS = `
  id
  departure {
    ...Departure
  }
  customerId
`;

export const ITINERARY_STOP_REQUEST_FIELDS = `
  id
  itinerary {
    ...ItineraryFragment
  }
  customerId
`;

export const ALL_ORDERS_FIELDS = `
  departureOrders {
    ${DEPARTURE_TICKETS_ORDER_FIELDS}
  }
  departureStopRequests {
    ${DEPARTURE_STOP_REQUEST_FIELDS}
  }
  itineraryOrders {
    ${ITINERARY_TICKETS_ORDER_FIELDS}
  }
  itineraryStopRequests {
    ${ITINERARY_STOP_REQUEST_FIELDS}
  }
  quickTicketOrders {
    ${QUICK_TICKETS_ORDER_FIELDS}
  }
  processingTicketsOrders {
    passenger {
      id
      firstName
      lastName
      birthDate
    }
    id
    purchaseDate
    orderType
  }
`;
