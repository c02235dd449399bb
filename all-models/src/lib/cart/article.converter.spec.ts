/*
 * Checks both directions of the article converter: offers of the gateway model become view models,
 * and view models become article inputs again. The return trip is also run through
 * gatewayInputErrors, where an empty list means the input has the shape the gateway takes. Edge
 * cases such as empty titles, missing zones and null amounts are made by spreading a valid offer
 * or view model and replacing one or two fields.
 */
import { gatewayInputErrors, gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { Currency, ReductionType, TravelClass } from '../common/enums';
import { ArticleType, TravelClassCode } from '../gateway-records/gateway-enums';
import { ArticleConverter } from './article.converter';

pinTimeZone();

const VALID_FROM = () => localDate(2031, 5, 14, 8, 30);
/**
 * The flag changes the price of the same article: 170 cents as a supersaver in the first test, 240
 * cents without it in the test of the return trip.
 */
const itineraryOffer = (supersaver = false) =>
  gatewayModel.itineraryOffer('ART-CONNECTION.CLASS_2.HALF_FARE.10-11', VALID_FROM(), supersaver);
const departureOffer = () => gatewayModel.departureOffer('ART-SIMPLE.CLASS_1.NO_REDUCTION.10', VALID_FROM());
const quickOffer = () => gatewayModel.quickOffer('ART-DAILY.CLASS_2.HALF_FARE.10-11', VALID_FROM());

describe('ArticleConverter', () => {
  it('shows an itinerary offer with its price, class, reduction and offer references', () => {
    const offer = itineraryOffer(true);
    const article = ArticleConverter.itineraryArticleToViewModel(offer);
    // objectContaining checks the listed fields alone, so a new field on the view model does not
    // break this test. The price of 170 cents must show as CHF 1.70.
    expect(article).toEqual(
      expect.objectContaining({
        type: ArticleType.ItineraryArticle,
        title: 'Billet de parcours',
        categoryDescription: 'Billets de parcours',
        prices: [{ currency: Currency.CHF, amountInCents: 170 }],
        humanReadablePrice: 'CHF 1.70',
        reduction: { id: ReductionType.HALF_FARE, description: 'HALF_FARE' },
        travelClass: { id: TravelClass.CLASS_2, description: '2e classe' },
        thirdPartyPayerInformation: { isEligible: false, fare: null, thirdPartyName: null },
        selected: false,
        unavailabilityReason: null,
        zones: offer.zones,
        offerNumber: offer.offerNumber,
        novaId: offer.novaId,
        isSupersaver: true,
      }),
    );
    expect(ArticleConverter.isItineraryArticleViewModel(article)).toBe(true);
    expect(
      ArticleConverter.isItineraryArticleViewModel(
        ArticleConverter.departureArticleToViewModel(departureOffer()),
      ),
    ).toBe(false);
  });

  it('shows a departure offer without a category description and with its article id and SMS code', () => {
    const article = ArticleConverter.departureArticleToViewModel(departureOffer());
    expect(article).toEqual(
      expect.objectContaining({
        type: ArticleType.DepartureArticle,
        categoryDescription: '',
        articleId: 'ART-SIMPLE.CLASS_1.NO_REDUCTION.10',
        smsCode: 'V1',
        humanReadablePrice: 'CHF 5.10',
        unavailabilityReason: null,
      }),
    );
    // The key itself must be absent, which is stricter than being undefined; a departure article
    // has no zones to show.
    expect(article).not.toHaveProperty('zones');
  });

  it('shows a quick offer with its category and the zones given with it', () => {
    const offer = quickOffer();
    const article = ArticleConverter.quickArticleToViewModel(offer, offer.zones);
    expect([article.type, article.title, article.category, article.humanReadablePrice]).toEqual([
      ArticleType.QuickArticle,
      'Carte journalière',
      { id: 'CAT-DAY', description: 'Cartes journalières' },
      'CHF 6.30',
    ]);
    // The zones come from the second argument, not from the offer. The next call shows it: the
    // offer still holds zones 10 and 11, but without the argument the view model gets an empty
    // list.
    expect(article.zones!.map((zone) => zone.id)).toEqual(['10', '11']);
    expect(ArticleConverter.quickArticleToViewModel({ ...offer, category: null }).zones).toEqual([]);
  });

  it.each([
    [TravelClassCode.Class_1, '1cl.'],
    [TravelClassCode.Class_2, '2cl.'],
    [TravelClassCode.ClassChange, 'Surclassement'],
  ])('titles an untitled article of class %s "%s"', (id, title) => {
    // The title is an empty text rather than null, which shows that both count as untitled. The
    // class has no description, so the expected title can come from its id alone.
    const offer = { ...departureOffer(), title: '', travelClass: { id, description: null } };
    expect(ArticleConverter.departureArticleToViewModel(offer).title).toBe(title);
    expect(ArticleConverter.quickArticleToViewModel({ ...quickOffer(), title: null }).title).toBeNull();
  });

  it('sends a chosen itinerary article back as the gateway takes it', () => {
    const input = ArticleConverter.toItineraryArticleInput(
      ArticleConverter.itineraryArticleToViewModel(itineraryOffer()),
    )!;
    // The amount is the first price of the view model, still in cents.
    expect(input.amount).toEqual({ amountInCents: 240, currency: 'CHF' });
    // Zones go back as ids alone, without the descriptions the view model carries.
    expect([input.reduction, input.zones]).toEqual([
      { id: 'HALF_FARE', description: 'HALF_FARE' },
      [{ id: '10' }, { id: '11' }],
    ]);
    expect(gatewayInputErrors('ItineraryArticleInput', input)).toEqual([]);
  });

  it('sends an itinerary article without zones or reduction with an empty zone list and no reduction', () => {
    // The replacements come after the spread so that they win over the offer's own zones and
    // reduction.
    const article = {
      ...ArticleConverter.itineraryArticleToViewModel(itineraryOffer()),
      zones: undefined,
      reduction: null,
    };
    const input = ArticleConverter.toItineraryArticleInput(article)!;
    expect([input.zones, input.reduction]).toEqual([[], null]);
    // A cart without a chosen article has nothing to send, so null passes through instead of
    // throwing.
    expect(ArticleConverter.toItineraryArticleInput(null)).toBeNull();
  });

  it('sends a chosen departure article back as the gateway takes it', () => {
    const input = ArticleConverter.toDepartureArticleInput(
      ArticleConverter.departureArticleToViewModel(departureOffer()),
    )!;
    // The 510 cents are the same price the view model shows as CHF 5.10, and the article id is
    // what ties the input to its offer.
    expect([input.articleId, input.travelClass, input.amount]).toEqual([
      'ART-SIMPLE.CLASS_1.NO_REDUCTION.10',
      { id: 'CLASS_1', description: '1re classe' },
      { amountInCents: 510, currency: 'CHF' },
    ]);
    expect(gatewayInputErrors('DepartureArticleInput', input)).toEqual([]);
    expect(ArticleConverter.toDepartureArticleInput(undefined)).toBeNull();
  });

  it('shows no price text for an offer whose price has no amount', () => {
    const offer = departureOffer();
    const [price] = offer.prices!;
    // The price keeps its currency and loses its amount alone, so the empty text comes from the
    // null amount and not from a missing price. The null must also stay in the price list instead
    // of turning into 0.
    const viewModel = ArticleConverter.departureArticleToViewModel({
      ...offer,
      prices: [{ ...price, amountInCents: null }],
    });
    expect([viewModel.humanReadablePrice, viewModel.prices[0].amountInCents]).toEqual(['', null]);
  });

  it("sends a dog ticket's reduction back with the gateway's own code", () => {
    const dog = gatewayModel.departureOffer('ART-DOG', VALID_FROM());
    const input = ArticleConverter.toDepartureArticleInput(
      ArticleConverter.departureArticleToViewModel(dog),
    )!;
    // The reduction passes through two conversions, into the view model and out again, and DOG has
    // to survive both unchanged.
    expect(input.reduction).toEqual({ id: 'DOG', description: 'DOG' });
    expect(gatewayInputErrors('DepartureArticleInput', input)).toEqual([]);
  });
});
