import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { DepartureBoard } from '../model/departures.mjs';
import { Network } from '../model/network.mjs';
import { OrderRecords } from '../model/orders.mjs';
import { Planner } from '../model/planner.mjs';
import { Tariff } from '../model/articles.mjs';
import { Timetable } from '../model/timetable.mjs';
import { loadFixture } from './fixtures.mjs';

/** Switches that tests flip through the control API, with their values after a reset. */
export const DEFAULT_SWITCHES = Object.freeze({
  // Preflight answers that this client must be updated.
  clientOutdated: false,
  // The start-up messages are published.
  startupNotification: false,
  // The update page may not be postponed.
  forceUpdate: false,
  // The signed-in customer's profile must be completed first: GetCurrentUser answers a redirect
  // until an UpdateCustomer saves the profile, which turns the switch off.
  profileIncomplete: false,
  // How many times IsTicketReady answers false for a paid order before its tickets are ready.
  ticketReadyAfterPolls: 0,
  // Refunds are refused.
  refundFails: false,
  // The generation of a paid order's tickets fails: IsTicketReady never answers true and the order
  // leaves the processing list without ever being listed as finished.
  ticketGenerationFails: false,
  // A fixed "now" (an ISO 8601 text) for every date the gateway computes; null follows the clock.
  now: null,
  // Stops laid out as a grid over an area, {south, west, north, east, count}, answered by the
  // bounding-box query in place of the fixture network's: the map benchmark's crowded view.
  gridStops: null,
  // The place search answers a null search, without lists (and without errors).
  placeSearchNull: false,
  // Pay answers a payment page address that no app may open (a script address).
  unsafePaymentPage: false,
  // CancelStopRequest answers that nothing was cancelled.
  stopRequestCancelFails: false,
  // GenerateQuickArticles answers no offers at any stop.
  noQuickOffers: false,
});

let model;

/** The fixture network and its timetable never change, so they are read once. */
function readModel() {
  if (!model) {
    const network = new Network({
      stops: loadFixture('stops'),
      lines: loadFixture('lines'),
      messages: loadFixture('messages'),
      timetable: loadFixture('timetable'),
      zones: loadFixture('zones'),
    });
    const timetable = new Timetable(network, loadFixture('timetable'));
    const board = new DepartureBoard(network, timetable);
    const planner = new Planner(network, timetable);
    const tariff = new Tariff(network, loadFixture('articles'));
    model = {
      network,
      timetable,
      board,
      planner,
      tariff,
      records: new OrderRecords({ network, board, planner, tariff }),
      messages: loadFixture('messages'),
      places: loadFixture('places'),
      references: loadFixture('references'),
    };
  }
  return model;
}

export function hashPassword(password) {
  const salt = randomBytes(16);
  return { salt: salt.toString('hex'), hash: scryptSync(password, salt, 32, { N: 1024 }).toString('hex') };
}

export function isPassword(customer, password) {
  if (!customer?.passwordHash || typeof password !== 'string') {
    return false;
  }
  const expected = Buffer.from(customer.passwordHash.hash, 'hex');
  const given = scryptSync(password, Buffer.from(customer.passwordHash.salt, 'hex'), 32, { N: 1024 });
  return timingSafeEqual(expected, given);
}

/** The gateway's mutable data: switches tests flip, and the records mutations change. */
export function createState() {
  // The customers whose profile lacks a title or a birth date come after the complete one.
  const customers = [...loadFixture('customers'), ...loadFixture('incomplete-customers')].map(
    ({ password, ...customer }) => ({
      ...customer,
      passwordHash: hashPassword(password),
    }),
  );
  const { orders, stopRequests } = loadFixture('orders');
  let sequence = 0;
  const state = {
    ...readModel(),
    switches: { ...DEFAULT_SWITCHES },
    configuration: loadFixture('configuration'),
    customers,
    orders,
    stopRequests,
    // Mails the gateway would have sent (sign-up passwords, password resets), newest last.
    mails: [],
    now() {
      return state.switches.now ? new Date(state.switches.now) : new Date();
    },
    nextId(prefix) {
      sequence += 1;
      return `${prefix}-${String(Date.now()).slice(-6)}${String(sequence).padStart(3, '0')}`;
    },
  };
  return state;
}
