/*
 * Checks that travel classes, reductions, currencies and prices keep their meaning between the
 * gateway's records and the app's. Several tests feed the result of a reading converter into the
 * writing one, or the reverse, so a value handled in one direction and forgotten in the other
 * shows up. Values taken from a model offer are also written back and handed to
 * gatewayInputErrors, which must find nothing to object to. Codes without an app member are
 * covered too, since they must neither throw nor turn into some other member.
 */
import { gatewayInputErrors, gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { Currency, ReductionType, TravelClass } from '../common/enums';
import { GatewayReduction, GatewayTravelClass } from '../gateway-records/article.records';
import { CurrencyCode, ReductionCode, TravelClassCode } from '../gateway-records/gateway-enums';
import {
  fromGqlCurrency,
  fromGqlPrice,
  fromGqlPriceToValue,
  fromGqlReduction,
  fromGqlTravelClass,
  toGqlCurrency,
  toGqlPrice,
  toGqlReduction,
  toGqlTravelClass,
} from './gateway-values';

pinTimeZone();

const VALID_FROM = () => localDate(2031, 5, 14, 8, 30);
/** A half-fare second-class connection over two zones, as the itinerary offers answer it. */
const offer = () => gatewayModel.itineraryOffer('ART-CONNECTION.CLASS_2.HALF_FARE.10-11', VALID_FROM());

describe('gateway value converters', () => {
  it.each([
    [TravelClassCode.Class_1, TravelClass.CLASS_1],
    [TravelClassCode.Class_2, TravelClass.CLASS_2],
    [TravelClassCode.ClassChange, TravelClass.CLASS_CHANGE],
    ['CLASS_3', undefined],
  ])('reads the travel class %s as %s, keeping its description', (code, member) => {
    // The cast lets 'CLASS_3' through, a code outside the enumeration: its id is read as undefined
    // while the description is kept.
    const travelClass = { id: code, description: '2e classe' } as GatewayTravelClass;
    expect(fromGqlTravelClass(travelClass)).toEqual({ id: member, description: '2e classe' });
  });

  it.each([
    [ReductionCode.HalfFare, ReductionType.HALF_FARE],
    [ReductionCode.NoReduction, ReductionType.NO_REDUCTION],
    [ReductionCode.Bike, ReductionType.BIKE],
    [ReductionCode.Dog, undefined],
    [ReductionCode.Unknown, undefined],
  ])('reads the reduction %s as %s, its id text as description', (code, member) => {
    // 'Demi-tarif' differs from all the codes in the table, so the result shows that
    // fromGqlReduction takes its description from the id and drops the gateway's own.
    const reduction: GatewayReduction = { id: code, description: 'Demi-tarif' };
    expect(fromGqlReduction(reduction)).toEqual({ id: member, description: code });
  });

  it('reads no reduction and no travel class as nothing', () => {
    // Undefined comes out as null as well, so callers have a single value to test for.
    expect([fromGqlReduction(null), fromGqlReduction(undefined), fromGqlTravelClass(null)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The rows come from the enum itself, so a member added without a case in travelClassToGateway
  // fails here with an undefined id.
  it.each(Object.values(TravelClass))('writes the travel class %s and reads it back', (member) => {
    const written = toGqlTravelClass({ id: member, description: 'x' });
    expect(written).toEqual({ id: member, description: 'x' });
    expect(fromGqlTravelClass(written as GatewayTravelClass)!.id).toBe(member);
  });

  it.each(Object.values(ReductionType))(
    'writes the reduction %s with its id as description and reads it back',
    (member) => {
      const written = toGqlReduction({ id: member, description: 'anything' });
      expect(written).toEqual({ id: member, description: member });
      expect(fromGqlReduction(written as GatewayReduction)!.id).toBe(member);
    },
  );

  it.each([ReductionCode.Dog, ReductionCode.Unknown])(
    'sends the reduction %s, which the app has no member for, back as the gateway sent it',
    (code) => {
      // "DOG" is read as an undefined id with "DOG" as description. The writer finds no code for
      // that id, recognises the description as a gateway code and sends it in both fields; 'Chien'
      // is lost on the way.
      const written = toGqlReduction(fromGqlReduction({ id: code, description: 'Chien' })!);
      expect(written).toEqual({ id: code, description: code });
      expect(gatewayInputErrors('ReductionInput', written)).toEqual([]);
    },
  );

  it.each([
    [Currency.CHF, CurrencyCode.Chf],
    [Currency.EUR, CurrencyCode.Eur],
    ['USD', undefined],
  ])('writes the currency %s as %s', (currency, code) => {
    expect(toGqlCurrency(currency)).toBe(code);
    // In the 'USD' row the code is undefined, so the expected value is undefined too; in the other
    // rows it is the currency the row began with.
    expect(fromGqlCurrency(code)).toBe(code && currency);
  });

  it('reads the prices of a gateway offer and writes them back unchanged', () => {
    const [price] = offer().prices!;
    // objectContaining leaves room for further fields on the gateway's price, while the toEqual on
    // the converted price fails if fromGqlPrice lets one with a value through.
    expect(price).toEqual(expect.objectContaining({ amountInCents: 240, currency: 'CHF' }));
    expect(fromGqlPrice(price)).toEqual({ currency: Currency.CHF, amountInCents: 240 });
    expect(fromGqlPriceToValue({ amountInCents: 350, currency: CurrencyCode.Chf })).toEqual({
      currency: Currency.CHF,
      value: '350',
    });
    const written = toGqlPrice(fromGqlPrice(price));
    expect(written).toEqual({ currency: 'CHF', amountInCents: 240 });
    expect(gatewayInputErrors('PriceInput', written)).toEqual([]);
  });

  it('reads the reduction and travel class of a gateway offer, and the gateway takes them back', () => {
    const { reduction, travelClass } = offer();
    // The two descriptions differ in origin: the reduction's is its id text, the travel class's is
    // the gateway's own wording.
    expect([fromGqlReduction(reduction), fromGqlTravelClass(travelClass)]).toEqual([
      { id: ReductionType.HALF_FARE, description: 'HALF_FARE' },
      { id: TravelClass.CLASS_2, description: '2e classe' },
    ]);
    expect(gatewayInputErrors('ReductionInput', toGqlReduction(fromGqlReduction(reduction)!))).toEqual([]);
    expect(
      gatewayInputErrors('TravelClassInput', toGqlTravelClass(fromGqlTravelClass(travelClass)!)),
    ).toEqual([]);
  });
});
