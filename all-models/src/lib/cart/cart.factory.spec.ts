/*
 * Checks the carts that CartFactory builds, in two groups. Journey carts are made from a departure
 * or an itinerary with the clock held still, and their operations, booking texts and totals are
 * compared. Quick-ticket carts are made near the user, by zones or from a category, and the
 * predicates of the cart model must tell them apart. The texts come from the real French
 * dictionary through a stub that also records which keys were asked.
 */
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import fr from '../../../../assets/i18n/fr.json';
import { CartOperationType, CollectionKind, PositionKind } from '../common/enums';
import { DepartureAdapter } from '../journeys/departure.adapter';
import { ItineraryAdapter } from '../journeys/itinerary.adapter';
import { CartFactory, CartTexts } from './cart.factory';
import {
  Cart,
  isCategoryQuickTicketCart,
  isDepartureCart,
  isItineraryCart,
  isQuickTicketCart,
  isZonesQuickTicketCart,
} from './cart.model';

pinTimeZone();

const GARE = '1000000000000001';
const BREVINE = '1000000000000010';
const NOW = () => localDate(2031, 5, 14, 8, 30, 20);

/** The French dictionary, the only one holding the edition's booking texts; keys asked are recorded. */
function frenchTexts(): CartTexts & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    getText: async (key) => {
      // Recorded before the lookup, so a key without a text still shows up in the list.
      asked.push(key);
      // Walks the dictionary one part at a time: zul.request-stop.deadline reads zul, then
      // request-stop, then deadline. A missing part gives undefined for the rest of the walk, so
      // the error below can name the full key.
      const text = key
        .split('.')
        .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], fr);
      // This also refuses a key that stops at a group of texts, since a group is an object.
      if (typeof text !== 'string') {
        throw new Error(`No French text for ${key}`);
      }
      return text;
    },
  };
}

/**
 * The one message of a journey that requires booking, with the 08:45 deadline of the departure
 * S-61-BOOKABLE set into it.
 */
const CONDITIONS =
  'Utiliser le bouton Voyager pour acheter votre billet, <br/>effectuer votre demande d’arrêt avant' +
  '<b> 08:45</b> <br/>et planifier les services sur votre trajet.';

describe('CartFactory journey carts', () => {
  // The clock stands at 08:30:20, before the 08:45 deadline, so code that reads the current time
  // sees the same moment as the records made with NOW.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW());
  });
  // Gives the real clock back, so the quick-ticket group below does not run on the held one.
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: 'a departure that requires booking',
      // The cart is built through a function because the table is evaluated while tests are
      // collected, before beforeEach has set the clock.
      make: (texts: CartTexts) =>
        CartFactory.createCartFromDeparture(
          new DepartureAdapter(gatewayModel.departure('S-61-BOOKABLE', GARE, NOW())),
          texts,
        ),
      stop: true,
      conditions: [CONDITIONS],
      askToStop: "Demande d'arrêt obligatoire avant  08:45",
      kind: 'departure',
    },
    {
      name: 'a departure without booking requirements',
      // Without booking requirements there is no deadline to insert, so the expected stop message
      // ends in its two spaces while the list of conditions is empty.
      make: (texts: CartTexts) =>
        CartFactory.createCartFromDeparture(
          new DepartureAdapter(gatewayModel.departure('S-1-DELAYED', GARE, NOW())),
          texts,
        ),
      stop: false,
      conditions: [],
      askToStop: "Demande d'arrêt obligatoire avant  ",
      kind: 'departure',
    },
    {
      name: 'an itinerary without booking requirements',
      make: (texts: CartTexts) =>
        CartFactory.createCartFromItinerary(
          new ItineraryAdapter(gatewayModel.itinerary('S-1-TOMORROW', GARE, BREVINE, NOW())),
          texts,
        ),
      stop: false,
      conditions: [],
      askToStop: "Demande d'arrêt obligatoire avant  ",
      kind: 'itinerary',
    },
  ])('builds the cart of $name', async ({ make, stop, conditions, askToStop, kind }) => {
    const texts = frenchTexts();
    const cart = await make(texts);

    // The stop request alone varies between the rows: it is offered and ticked together, when
    // booking is required. Buying and saving start ticked, and notifying is not offered.
    expect(cart.operations).toEqual({
      buy: {
        available: true,
        isChecked: true,
        type: CartOperationType.BUY,
        iconName: 'assets/icons/ticket-on.svg',
      },
      notify: {
        available: false,
        isChecked: false,
        type: CartOperationType.NOTIFY,
        iconName: 'assets/icons/notification.svg',
      },
      stopRequest: {
        available: stop,
        isChecked: stop,
        type: CartOperationType.STOP,
        iconName: 'assets/icons/stop-on-request.svg',
      },
      save: {
        available: true,
        isChecked: true,
        type: CartOperationType.SAVE,
        iconName: 'assets/icons/tabs/journeys.svg',
      },
    });
    expect(cart.conditionsMessages).toEqual(conditions);
    expect(cart.askToStopRequirementMessage).toBe(askToStop);
    // Nothing has been chosen yet, so there is no currency, no selection and a total of 0.
    expect([cart.currency, cart.articleSelections, cart.totalPrice]).toEqual(['', [], 0]);
    // Exactly one journey predicate may hold, and a journey cart must not pass as a quick-ticket
    // cart.
    expect([isDepartureCart(cart), isItineraryCart(cart), isQuickTicketCart(cart)]).toEqual([
      kind === 'departure',
      kind === 'itinerary',
      false,
    ]);
    expect(!!cart.departure).toBe(kind === 'departure');
    expect(!!cart.itinerary).toBe(kind === 'itinerary');
    // All four keys are asked in this order for every row, even where no condition is shown in the
    // end. The comparison fixes the number of calls too, so a repeated lookup would fail.
    expect(texts.asked).toEqual([
      'zul.booking-requirements.deadline-message-first',
      'zul.booking-requirements.deadline-message-second',
      'zul.booking-requirements.deadline-message-third',
      'zul.request-stop.deadline',
    ]);
  });

  it('keeps the departure input in the form its purchase sends', async () => {
    const record = gatewayModel.departure('S-61-BOOKABLE', GARE, NOW());
    const cart = await CartFactory.createCartFromDeparture(new DepartureAdapter(record), frenchTexts());
    // toMatchObject checks these fields alone; the complete input is compared in the converter's
    // own test. The expected values are read from the record to show where each comes from.
    expect(cart.departure).toMatchObject({
      id: null,
      departureDate: record.plannedDepartureTime,
      serviceId: String(record.serviceId),
      stop: { id: record.stop?.id, line: { id: record.line?.id } },
    });
  });
});

describe('CartFactory quick-ticket carts', () => {
  const zones = [{ id: '10', description: 'Valmonde' }];
  const closest = { stopDidok: 8590001, stopName: 'Valmonde, Gare', position: PositionKind.Gps };
  const origin = { from: CollectionKind.COLLECTION, categoryId: 'CAT-DAY' };

  // Each row holds a name, the maker, the expected category and zones answers, and whether the
  // cart has an article. The first two rows use the same article with the same zones, and the
  // third has an empty list, so the kind of cart must follow from how it was made and not from the
  // zones it holds.
  it.each<[string, () => Cart, [boolean, boolean], boolean]>([
    [
      'near the user',
      () => CartFactory.createCartFromQuickTicket({ article: { id: 'A', zones } }, closest),
      [false, false],
      true,
    ],
    [
      'by zones',
      () => CartFactory.createCartFromQuickTicketsByZones({ article: { id: 'A', zones } }),
      [false, true],
      true,
    ],
    [
      'by zones, with an empty zones list',
      () => CartFactory.createCartFromQuickTicketsByZones({ article: { id: 'A', zones: [] } }),
      [false, true],
      true,
    ],
    ['of a category', () => CartFactory.createCartFromQuickTicketByOrigin(origin), [true, false], false],
  ])('builds a quick-ticket cart %s', (_name, make, [byCategory, byZones], hasArticle) => {
    const cart = make();
    // Exactly null, not missing: the quick-ticket test relies on it.
    expect(cart).toHaveProperty('journeyViewModel', null);
    expect(isQuickTicketCart(cart)).toBe(true);
    expect(isCategoryQuickTicketCart(cart)).toBe(byCategory);
    // The zones predicate is checked for carts with an article alone, so the second flag of the
    // category row is not read.
    if (!byCategory) {
      expect(isZonesQuickTicketCart(cart)).toBe(byZones);
    }
    // Tests for the key and not its value, so an article set to undefined on a category cart would
    // fail.
    expect('article' in cart).toBe(hasArticle);
    expect([cart.conditionsMessages, cart.askToStopRequirementMessage, cart.totalPrice]).toEqual([[], '', 0]);
    // A quick ticket has no journey to save, so the operation is off and has the list icon instead
    // of the journeys one.
    expect(cart.operations.save).toEqual({
      available: false,
      isChecked: false,
      type: CartOperationType.SAVE,
      iconName: 'assets/icons/list.svg',
    });
    expect([cart.operations.buy.available, cart.operations.stopRequest.available]).toEqual([true, false]);
  });

  it('carries the position of a ticket near the user and the origin of a category', () => {
    // toBe asks for the very object that was passed in, while the origin below is compared by
    // content and may be a copy.
    expect(CartFactory.createCartFromQuickTicket({ article: { id: 'A' } }, closest).closesPosition).toBe(
      closest,
    );
    expect(CartFactory.createCartFromQuickTicketByOrigin(origin).origin).toEqual(origin);
    // A cart by zones must lack the key altogether, not just hold undefined under it.
    expect('closesPosition' in CartFactory.createCartFromQuickTicketsByZones({ article: { id: 'A' } })).toBe(
      false,
    );
  });
});
