/*
 * Plays whole customer journeys through the local gateway, from signing up and editing a profile
 * to buying, paying for, refunding and cancelling. Each step uses what the one before it answered:
 * a departure leads to an offer, the offer to a basket, the basket to an order id, and that id to
 * payment and polling. The gateway keeps the changes between calls, so many tests write with one
 * operation and read back with another. A reset before each test brings the fixtures back, which
 * the fixed ids in the expectations depend on.
 */
import { localGateway } from '../test/local-gateway-client';
import customers from './fixtures/customers.json';
import { Json, call, callSignedIn, searchDepartures } from './gateway-calls';

const LOGIN =
  'mutation BasicAuthLogin($username: String!, $password: String!) { auth { basicAuth { authenticate(username: $username, password: $password) { accessToken } } } }';
const SIGN_UP =
  'mutation BasicAuthSignUp($customerInput: CustomerInput!) { auth { basicAuth { signUp(customerInput: $customerInput) { accessToken errors } } } }';
const PROFILE =
  'query GetCurrentUser($isWeb: Boolean) { customer { profile(isWeb: $isWeb) { ... on CustomerProfile { id email firstName birthDate title { label value } address { street number postalCode city } } } } }';
/**
 * Each kind of order has its own list. A bought order sits in processingTicketsOrders until its
 * tickets are ready and only then appears among the orders of its kind, which the purchase test
 * follows.
 */
const ORDERS = `query GetAllOrdersOfCurrentUser { order { getAllOrders(cardId: null, afterBookingDate: null) {
  departureOrders { id orderType ticketsTransaction { paymentState ticketState tickets { id qrCodeData price { amountInCents currency } article { __typename } } } departure { serviceId } }
  itineraryOrders { id orderType } quickTicketOrders { id } departureStopRequests { id departure { serviceId hasStopRequest } } itineraryStopRequests { id }
  processingTicketsOrders { id } } } }`;
const TRAVELERS = 'query GetFrequentTravelers { customer { frequentTravelers { id firstName title type } } }';

const lea = customers[0];
/**
 * The birth date is a full timestamp here, while the profile answers a plain date. Noon at +01:00
 * is 11:00 UTC, so the day is 3 February by either clock.
 */
const customerInput = (email: string) => ({
  address: {
    city: 'Valmonde',
    country: { id: 'ch' },
    number: '3',
    postalCode: '1700',
    street: 'Avenue de la Gare',
  },
  birthDate: '1985-02-03T12:00:00.000+01:00',
  email,
  firstName: 'Nina',
  hasHalfFare: false,
  language: { id: 'fr' },
  lastName: 'Keller',
  phone: '+41790000009',
  title: 'MRS',
});

describe('the local gateway account and orders', () => {
  beforeEach(() => localGateway.reset());

  it.each([
    ['GetCurrentUser', PROFILE],
    ['GetAllOrdersOfCurrentUser', ORDERS],
    ['GetFrequentTravelers', TRAVELERS],
    [
      'GetCreditCards',
      'query GetCreditCards { customer { creditCards(currency: CHF, onlyValid: true) { id } } }',
    ],
    [
      'CancelStopRequest',
      'mutation CancelStopRequest($id: ID!) { order { cancelStopRequest(ticketsOrderId: $id) { success } } }',
    ],
  ])('answers %s "UNAUTHENTICATED" without a valid token', async (_name, query) => {
    // Covers no token, a meaningless one and an expired one. The last has to come from the
    // gateway, so the list is built inside the test.
    for (const token of [
      undefined,
      'not-a-token',
      (await localGateway.token({ expired: true })).accessToken,
    ]) {
      // Only CancelStopRequest declares $id; the other queries have no use for it. The id is that
      // of an existing fixture request, so the refusal is due to the token and not to an unknown
      // order.
      const { errors } = await call(query, { id: 'SR-DEP-0001' }, { token });
      expect(errors?.[0].extensions).toMatchObject({ code: 'UNAUTHENTICATED', exception: { status: 401 } });
    }
  });

  it('signs the fixture customer in with its e-mail and password, and refuses a wrong password', async () => {
    const { data } = await call(LOGIN, { username: lea.email, password: lea.password });
    const token = data!['auth'].basicAuth.authenticate.accessToken;
    // The token is judged by using it: it must lead to this customer's own profile.
    expect((await call(PROFILE, {}, { token })).data!['customer'].profile.id).toBe(lea.id);
    const refused = await call(LOGIN, { username: lea.email, password: 'wrong' });
    // Error texts come keyed by language inside the exception, apart from the error's own message.
    expect(refused.errors?.[0].extensions.exception.i18nMessages.fr).toBe(
      'Adresse e-mail ou mot de passe incorrect.',
    );
  });

  it('signs a new customer up, mails the first password, and refuses the same e-mail again', async () => {
    const first = (await call(SIGN_UP, { customerInput: customerInput('nina.keller@example.org') })).data![
      'auth'
    ].basicAuth.signUp;
    expect(first.errors).toBeNull();
    // The token from the sign-up is used straight away, which shows that a new customer need not
    // log in first.
    const profile = (await call(PROFILE, {}, { token: first.accessToken })).data!['customer'].profile;
    expect(profile).toMatchObject({
      email: 'nina.keller@example.org',
      birthDate: '1985-02-03',
      title: { label: 'Madame', value: 'MRS' },
    });
    // The sign-up input holds no password, so the mailed one is the only way to log in. The first
    // mail is the right one because the reset emptied the list.
    const [mail] = await localGateway.mails();
    expect(
      (await call(LOGIN, { username: 'nina.keller@example.org', password: mail.password })).errors,
    ).toBeUndefined();
    // The address differs from the first only in its capitals, so the gateway has to ignore case
    // when it looks for an existing login. The refusal comes as data with a null token, not as a
    // GraphQL error.
    const again = (await call(SIGN_UP, { customerInput: customerInput('Nina.Keller@example.org') })).data![
      'auth'
    ].basicAuth.signUp;
    expect(again).toEqual({ accessToken: null, errors: 'Login already existing' });
  });

  it('updates the profile it answers afterwards', async () => {
    const update =
      'mutation UpdateCustomer($customerInput: CustomerInput!) { customer { updateCustomer(customerInput: $customerInput) { id address { street number } } } }';
    // The later keys override the spread ones, and the address is replaced as a whole, not merged.
    // That is why it lists the city and country again.
    await callSignedIn(update, {
      customerInput: {
        ...customerInput(lea.email),
        firstName: 'Léa-Rose',
        address: {
          street: 'Rue du Lac',
          number: '12b',
          postalCode: '1700',
          city: 'Valmonde',
          country: { id: 'ch' },
        },
      },
    });
    // Read back through a separate query, so the change must have been stored and not just echoed
    // by the mutation.
    const { data } = await callSignedIn(PROFILE);
    expect(data!['customer'].profile).toMatchObject({
      firstName: 'Léa-Rose',
      address: { street: 'Rue du Lac', number: '12b' },
    });
  });

  it('creates, updates and removes frequent travellers', async () => {
    const traveler = {
      birthDate: '2016-02-10',
      hasHalfFare: false,
      firstName: 'Emma',
      lastName: 'Martin',
      type: 'person',
      id: null,
      title: 'CHILD',
    };
    await callSignedIn(
      'mutation CreateFrequentTraveler($t: CustomerFrequentTravelerInput!) { customer { createFrequentTraveler(frequentTraveler: $t) { success } } }',
      { t: traveler },
    );
    // The spread still carries a null id inside the traveller, so the separate argument is what
    // selects FT-0001.
    await callSignedIn(
      'mutation UpdateFrequentTraveler($t: CustomerFrequentTravelerInput!, $id: String) { customer { updateFrequentTraveler(frequentTraveler: $t, frequentTravelerId: $id) { success } } }',
      { t: { ...traveler, firstName: 'Thomas', birthDate: '2014-09-03' }, id: 'FT-0001' },
    );
    const removed = await callSignedIn(
      'mutation RemoveFrequentTraveler($id: String) { customer { removeFrequentTraveler(frequentTravelerId: $id) { success } } }',
      { id: 'FT-0003' },
    );
    expect(removed.data!['customer'].removeFrequentTraveler.success).toBe(true);
    const names = (await callSignedIn(TRAVELERS)).data!['customer'].frequentTravelers.map((t: Json) => [
      t.id,
      t.firstName,
    ]);
    // The three changes show together: FT-0001 has its new name, FT-0003 is gone and Emma comes
    // last. Her id is made by the gateway, so only its prefix is checked.
    expect(names).toEqual([
      ['FT-0001', 'Thomas'],
      ['FT-0002', 'Paul'],
      ['FT-0004', 'Marc'],
      [expect.stringMatching(/^FT-/), 'Emma'],
    ]);
  });

  it('lists the fixture orders with QR codes, prices in cents and the article of their kind', async () => {
    const all = (await callSignedIn(ORDERS)).data!['order'].getAllOrders;
    expect(all.departureOrders.map((o: Json) => o.id)).toEqual([
      'ORD-DEP-0001',
      'ORD-DEP-0002',
      'ORD-DEP-0003',
    ]);
    // Bought and merely saved itineraries share one list, and orderType tells them apart.
    expect(all.itineraryOrders.map((o: Json) => [o.id, o.orderType])).toEqual([
      ['ORD-ITI-0001', 'BUY_ITINERARY_TICKETS'],
      ['ORD-ITI-0002', 'SAVE_ITINERARY'],
    ]);
    const [ticket] = all.departureOrders[0].ticketsTransaction.tickets;
    // Amounts are whole cents, so 210 stands for CHF 2.10.
    expect(ticket).toMatchObject({
      price: { amountInCents: 210, currency: 'CHF' },
      article: { __typename: 'DepartureArticle' },
    });
    expect(ticket.qrCodeData).toMatch(/^data:image\/svg\+xml;base64,/);
    // The second order is the refunded one. Payment and tickets carry separate states, and both
    // have to show it.
    expect(all.departureOrders[1].ticketsTransaction).toMatchObject({
      paymentState: 'REFUND_SUCCESS',
      ticketState: 'CONFIRM_REFUND_SUCCESS',
    });
    expect(all.departureStopRequests).toEqual([
      { id: 'SR-DEP-0001', departure: { serviceId: 'S-61-BOOKABLE', hasStopRequest: true } },
    ]);
  });

  it('buys a departure ticket: the order is processing until its tickets are ready, then listed', async () => {
    // Set before the purchase, so that the new order needs more than one poll and its processing
    // state can be observed.
    await localGateway.setSwitches({ ticketReadyAfterPolls: 2 });
    const { accessToken: token } = await localGateway.token();
    const departure = (await searchDepartures(new Date(), { count: 1 })).data!['departure'].search[0];
    const offers = await call(
      'mutation generateDepartureArticles($input: GenerateDepartureArticlesInput!) { article { generateDepartureArticles(generateDepartureArticlesInput: $input) { articleId prices { amountInCents currency } travelType } } }',
      {
        input: {
          departureStopDidok: 8590001,
          passenger: { typeOfCustomer: 'PERSON', reductionType: ['HALF_FARE'] },
          departureDateTime: departure.plannedDepartureTime,
          travelTypes: ['Simple'],
          language: { id: 'fr' },
        },
      },
      { token },
    );
    // The offer's first price goes back unchanged in the basket, and the last expectation compares
    // it with the price on the ticket.
    const [article] = offers.data!['article'].generateDepartureArticles;
    const bought = await call(
      'mutation BuyDepartureTicketArticles($basket: DepartureArticleBasketInput!) { purchase { buyDepartureTicketArticles(basket: $basket) { ticketsOrderId } } }',
      {
        basket: {
          articleSelections: [
            {
              article: { articleId: article.articleId, amount: article.prices[0] },
              passenger: { id: 'passenger-0001', firstName: 'Léa', lastName: 'Martin', type: 'person' },
            },
          ],
          departure: { serviceId: departure.serviceId, stop: { id: departure.stop.id } },
          requestStop: false,
        },
      },
      { token },
    );
    const ticketsOrderId = bought.data!['purchase'].buyDepartureTicketArticles.ticketsOrderId;
    // A stored card is named by its alias, so the payment is done at once and no external page is
    // needed, even though 3-D Secure is asked for.
    const pay = await call(
      'mutation Pay($language: LanguageInput!, $ticketsOrderId: String!, $cardAlias: CardAliasInput!, $successRedirectUrl: String, $use3DSecure: Boolean) { purchase { pay(language: $language, ticketsOrderId: $ticketsOrderId, cardAlias: $cardAlias, successRedirectUrl: $successRedirectUrl, use3DSecure: $use3DSecure) { done externalPaymentUrl } } }',
      {
        language: { id: 'fr' },
        ticketsOrderId,
        cardAlias: { createNewOne: false, id: 'alias-visa-0001' },
        successRedirectUrl: 'zevuvazud://payment/',
        use3DSecure: true,
      },
      { token },
    );
    expect(pay.data!['purchase'].pay).toEqual({ done: true, externalPaymentUrl: null });
    const ready = () =>
      call(
        'query IsTicketReady($order: TicketsOrderInput) { order { isTicketReady(order: $order) { success } } }',
        { order: { ticketsOrderId } },
        { token },
      );
    // Read before the first poll, because the polls are what moves the order on. Afterwards it
    // would already be listed among the departure orders.
    const processing = (await call(ORDERS, {}, { token })).data!['order'].getAllOrders
      .processingTicketsOrders;
    expect(processing).toEqual([{ id: ticketsOrderId }]);
    const polls = [];
    // The polls run one after another because the gateway counts them. With the switch at 2, the
    // first two answer false and the third true.
    for (let i = 0; i < 3; i += 1) polls.push((await ready()).data!['order'].isTicketReady.success);
    expect(polls).toEqual([false, false, true]);
    // The order must now be listed with the departure and price chosen at the start, not just with
    // any ticket.
    const listed = (await call(ORDERS, {}, { token })).data!['order'].getAllOrders.departureOrders.find(
      (o: Json) => o.id === ticketsOrderId,
    );
    expect(listed.departure.serviceId).toBe(departure.serviceId);
    expect(listed.ticketsTransaction.tickets[0].price.amountInCents).toBe(article.prices[0].amountInCents);
  });

  it('sends a new card to the payment page, which returns to the app with the outcome', async () => {
    const { accessToken: token } = await localGateway.token();
    const basket = {
      articleSelections: [
        {
          zones: [{ id: '10' }],
          articleId: 'ART-SIMPLE',
          passenger: { id: 'passenger-0001', firstName: 'Léa', lastName: 'Martin', type: 'person' },
        },
      ],
    };
    const bought = await call(
      'mutation Buy($basket: QuickArticlesBasketInput!) { purchase { buyQuickTicketArticles(basket: $basket) { ticketsOrderId } } }',
      { basket },
      { token },
    );
    const ticketsOrderId = bought.data!['purchase'].buyQuickTicketArticles.ticketsOrderId;
    // A new card cannot be charged directly, so the answer is not done and gives the address of a
    // payment page instead.
    const pay = await call(
      'mutation Pay($ticketsOrderId: String!) { purchase { pay(language: {id: "fr"}, ticketsOrderId: $ticketsOrderId, cardAlias: {createNewOne: true}, successRedirectUrl: "zevuvazud://payment/") { done externalPaymentUrl } } }',
      { ticketsOrderId },
      { token },
    );
    const { done, externalPaymentUrl } = pay.data!['purchase'].pay;
    expect(done).toBe(false);
    const page = await (await fetch(externalPaymentUrl)).text();
    // The link is read from the page's HTML, where its ampersands are escaped, so they are turned
    // back before use. Without a matching link exec gives null, and the test fails here.
    const success = /href="([^"]*outcome=success)"/.exec(page)![1].replace(/&amp;/g, '&');
    // The redirect leads to the app's own URL scheme, which fetch cannot follow, so it is kept as
    // an answer to inspect. The outcome is appended to the successRedirectUrl given to pay.
    const back = await fetch(new URL(success, externalPaymentUrl), { redirect: 'manual' });
    expect([back.status, back.headers.get('location')]).toEqual([302, 'zevuvazud://payment/success']);
    // The number of polls is not set here, so after the reset the paid order is ready at the first
    // one.
    const ready = await call(
      'query IsTicketReady($order: TicketsOrderInput) { order { isTicketReady(order: $order) { success } } }',
      { order: { ticketsOrderId } },
      { token },
    );
    expect(ready.data!['order'].isTicketReady.success).toBe(true);
  });

  it('shows the order and amount, asks for no card, and closes itself when opened as a window', async () => {
    const { accessToken: token } = await localGateway.token();
    const bought = await call(
      'mutation Buy($basket: QuickArticlesBasketInput!) { purchase { buyQuickTicketArticles(basket: $basket) { ticketsOrderId } } }',
      {
        basket: {
          articleSelections: [
            {
              zones: [{ id: '10' }],
              articleId: 'ART-SIMPLE',
              passenger: { id: 'passenger-0001', firstName: 'Léa', lastName: 'Martin', type: 'person' },
            },
          ],
        },
      },
      { token },
    );
    const ticketsOrderId = bought.data!['purchase'].buyQuickTicketArticles.ticketsOrderId;
    // No new card is requested, but no alias is named either, so this payment also goes to the
    // external page.
    const pay = await call(
      'mutation Pay($ticketsOrderId: String!) { purchase { pay(language: {id: "fr"}, ticketsOrderId: $ticketsOrderId, cardAlias: {createNewOne: false}, successRedirectUrl: "zevuvazud://payment/") { externalPaymentUrl } } }',
      { ticketsOrderId },
      { token },
    );
    const { externalPaymentUrl } = pay.data!['purchase'].pay;
    const page = await (await fetch(externalPaymentUrl)).text();
    expect(page).toContain(`<strong class="order-id">${ticketsOrderId}</strong>`);
    // The page shows francs with exactly two decimals, so 210 cents would read "CHF 2.10".
    expect(page).toMatch(/<strong class="amount">CHF \d+\.\d{2}<\/strong>/);
    expect(page).not.toMatch(/<input|<form/);
    const fail = /href="([^"]*outcome=fail)"/.exec(page)![1].replace(/&amp;/g, '&');
    // The page's own script adds the mark when it has an opener or a name.
    const closing = await fetch(new URL(`${fail}&window=1`, externalPaymentUrl), { redirect: 'manual' });
    // With the window mark the outcome link answers a page that closes itself, not the 302 back to
    // the app seen in the test above.
    expect(closing.status).toBe(200);
    expect(await closing.text()).toContain('<script>window.close();</script>');
  });

  it.each([
    [false, { error: null, success: true }],
    [true, { error: 'Le remboursement a échoué. Veuillez réessayer plus tard.', success: false }],
  ])('refunds an order unless refunds fail (%s)', async (refundFails, expected) => {
    // The switch is set in both rows, so the successful case does not lean on a default.
    await localGateway.setSwitches({ refundFails });
    const refund =
      'mutation RefundQuickTicket($id: String) { purchase { refundQuickTicketOrder(ticketsOrder: {ticketsOrderId: $id}, language: {id: "fr"}) { error success order { ticketsTransaction { paymentState ticketState } } } } }';
    const answer = (await callSignedIn(refund, { id: 'ORD-QCK-0001' })).data!['purchase']
      .refundQuickTicketOrder;
    // A failed refund is answered as data, with success false and a text in the requested
    // language, so a client that looks only at GraphQL errors would miss it.
    expect({ error: answer.error, success: answer.success }).toEqual(expected);
    // Compares two booleans, so one line covers both rows: the order must be marked refunded when
    // the refund works and must not be when it fails.
    expect(answer.order.ticketsTransaction.paymentState === 'REFUND_SUCCESS').toBe(!refundFails);
  });

  it.each([
    ['across fare zones', ['8590001', '8590010'], [true]],
    ['within one zone', ['8590001', '8590002'], []],
  ])('offers a supersaver fare to anyone for a journey %s', async (_case, [from, to], expected) => {
    // No token is passed, which is what "to anyone" means here. Within one zone the expected list
    // is empty: there is no offer at all, rather than one marked as not supersaver.
    const supersaver = await call(
      'mutation generateSupersaverItineraryArticles($input: GenerateItineraryArticlesInput) { article { publicMutations { generateItineraryArticles(generateItineraryArticlesInput: $input) { isSupersaver } } } }',
      {
        input: {
          passenger: { typeOfCustomer: 'PERSON', reductionType: ['NO_REDUCTION'] },
          legs: [{ departureStopDidok: from, arrivalStopDidok: to, transitStopsDidok: [] }],
          travelTypes: [],
        },
      },
    );
    const offers = supersaver.data!['article'].publicMutations.generateItineraryArticles;
    expect(offers.map((o: Json) => o.isSupersaver)).toEqual(expected);
  });

  it('requests a stop on a bookable departure, marks the departure, and cancels the request', async () => {
    const { accessToken: token } = await localGateway.token();
    // The token goes along with this search and with the later one, so both are answered for the
    // customer who makes the request.
    const search = await searchDepartures(
      new Date(),
      { filter: { directions: [{ lineId: 'ZUL:61' }] } },
      token,
    );
    // The fixtures already hold a request on one departure of this kind, so those marked with a
    // request are passed over. Otherwise the mark checked later could have been there from the
    // start.
    const bookable = search.data!['departure'].search.find((d: Json) => d.isBookable && !d.hasStopRequest);
    const request = await call(
      'mutation RequestDepartureStop($departure: RequestDepartureStopInput!) { order { requestDepartureStop(departure: $departure) { id departure { serviceId hasStopRequest } } } }',
      {
        departure: {
          serviceId: bookable.serviceId,
          departureDate: bookable.plannedDepartureTime,
          stop: { id: bookable.stop.id, line: { id: 'ZUL:61' }, name: bookable.stop.name },
        },
      },
      { token },
    );
    const { id, departure } = request.data!['order'].requestDepartureStop;
    expect(departure).toEqual({ serviceId: bookable.serviceId, hasStopRequest: true });
    const marked = (
      await searchDepartures(new Date(), { filter: { directions: [{ lineId: 'ZUL:61' }] } }, token)
    ).data!['departure'].search;
    // The departure is looked up again by its id in a fresh search, which shows that the request
    // was stored and not only reported by the mutation.
    expect(marked.find((d: Json) => d.id === bookable.id).hasStopRequest).toBe(true);
    const cancel =
      'mutation CancelStopRequest($id: ID!) { order { cancelStopRequest(ticketsOrderId: $id) { success } } }';
    expect((await call(cancel, { id }, { token })).data!['order'].cancelStopRequest.success).toBe(true);
    // The second cancellation finds nothing left to cancel. It answers success false without a
    // GraphQL error, so a repeated call does no harm but can be told apart from the first.
    expect((await call(cancel, { id }, { token })).data!['order'].cancelStopRequest.success).toBe(false);
  });

  it('refuses a stop request once the booking deadline has passed', async () => {
    const { accessToken: token } = await localGateway.token();
    // The closed departure must still be found by the search, as only booking it is refused. Were
    // it missing, find would give undefined and the next step would throw.
    const closed = (
      await searchDepartures(new Date(), { filter: { directions: [{ lineId: 'ZUL:61' }] } }, token)
    ).data!['departure'].search.find((d: Json) => d.serviceId === 'S-61-CLOSED');
    const request = await call(
      'mutation RequestDepartureStop($departure: RequestDepartureStopInput!) { order { requestDepartureStop(departure: $departure) { id } } }',
      { departure: { serviceId: closed.serviceId, stop: { id: closed.stop.id } } },
      { token },
    );
    // Unlike a failed refund or a repeated cancellation, a missed deadline comes as a GraphQL
    // error, with its text keyed by language.
    expect(request.errors?.[0].extensions.exception.i18nMessages.fr).toBe(
      'Le délai de réservation de ce trajet est dépassé.',
    );
  });
});
