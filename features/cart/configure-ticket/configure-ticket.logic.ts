import {
  ArticleOption,
  ArticleSelection,
  ArticleType,
  ArticleViewModel,
  ArticlesBundle,
  ConfigureTicket,
  Maybe,
  Passenger,
  PassengerType,
  PriceType,
  TravelClass,
  TravelType,
  ZonesOption,
  createArticleOption,
} from '@wexlan/all-models';

/** The choices an article is tested against; an empty one is not tested. */
export interface SelectionCriteria {
  productId?: Maybe<string>;
  travelClass?: Maybe<TravelClass>;
  travelType?: Maybe<TravelType>;
  priceType?: Maybe<PriceType>;
  zones?: Maybe<ZonesOption>;
}

/** What the whole bundle list offers, computed once per selection. */
export interface SelectionHints {
  hasSeveralTravelClasses?: boolean;
  hasSeveralTravelTypes?: boolean;
}

export interface PriceDeltaOverrides {
  travelClass?: Maybe<TravelClass>;
  travelType?: Maybe<TravelType>;
  priceType?: Maybe<PriceType>;
}

const given = <T>(value: Maybe<T> | undefined): value is T =>
  value !== null && value !== undefined && (value as unknown) !== '';

export function getProductId(article: ArticleViewModel): string {
  return article.title ?? '';
}

/** Only the first price of an article ever counts. */
export function firstPriceOf(article: ArticleViewModel | undefined | null): number {
  return article?.prices?.[0]?.amountInCents ?? 0;
}

function zoneNumbersOf(article: ArticleViewModel): number[] {
  return (article.zones ?? []).map((zone) => Number(zone.id));
}

function sameNumbers(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/** Every test whose value is given must pass. */
export function matchesArticle(article: ArticleViewModel, criteria: SelectionCriteria): boolean {
  const { productId, travelClass, travelType, priceType, zones } = criteria;
  if (given(productId) && article.title !== productId) {
    return false;
  }
  if (given(travelClass)) {
    const own = article.travelClass?.id;
    // An upgrade ticket stands for second class.
    const sameClass =
      own === travelClass || (travelClass === TravelClass.CLASS_2 && own === TravelClass.CLASS_CHANGE);
    if (!sameClass) {
      return false;
    }
  }
  if (given(travelType) && article.travelType !== travelType) {
    return false;
  }
  if (given(priceType)) {
    const wanted = article.isSupersaver === true ? PriceType.Supersaver : PriceType.Normal;
    if (wanted !== priceType) {
      return false;
    }
  }
  if (
    given(zones) &&
    zones.zones?.length &&
    article.type === ArticleType.QuickArticle &&
    (article.zones?.length ?? 0) > 1 &&
    !sameNumbers(zoneNumbersOf(article), zones.zones)
  ) {
    return false;
  }
  return true;
}

function isBikePassenger(passenger: Passenger | undefined): boolean {
  return passenger?.type === PassengerType.Bike;
}

function isDogPassenger(passenger: Passenger | undefined): boolean {
  return passenger?.type === PassengerType.Dog;
}

function hasSupersaverArticle(bundle: ArticlesBundle): boolean {
  return (bundle.availableArticles ?? []).some((article) => article.isSupersaver === true);
}

/** Bikes have no supersaver fares, nor do dogs unless their bundle offers one. */
function priceTypeFor(
  bundle: ArticlesBundle,
  priceType: Maybe<PriceType> | undefined,
): Maybe<PriceType> | undefined {
  if (
    isBikePassenger(bundle.passenger) ||
    (isDogPassenger(bundle.passenger) && !hasSupersaverArticle(bundle))
  ) {
    return undefined;
  }
  return priceType;
}

/** As many as the class list the screens show, without building it. */
function hasSeveralTravelClasses(bundles: ArticlesBundle[]): boolean {
  const ids = new Set<unknown>();
  for (const bundle of bundles) {
    for (const article of bundle.availableArticles ?? []) {
      if (article.travelClass) {
        ids.add(article.travelClass.id);
      }
    }
  }
  return ids.size > 1;
}

/** As many as the duration options the screens show, without sorting them. */
function hasSeveralTravelTypes(bundles: ArticlesBundle[]): boolean {
  const types = new Set<unknown>();
  for (const bundle of bundles) {
    for (const article of bundle.availableArticles ?? []) {
      types.add(article.travelType);
    }
  }
  return types.size > 1;
}

function hintsOf(bundles: ArticlesBundle[]): SelectionHints {
  return {
    hasSeveralTravelClasses: hasSeveralTravelClasses(bundles),
    hasSeveralTravelTypes: hasSeveralTravelTypes(bundles),
  };
}

/** A class or duration the list offers only one of cannot narrow the choice: it is not tested. */
function hintedCriteria(criteria: SelectionCriteria, hints: SelectionHints): SelectionCriteria {
  return {
    ...criteria,
    travelClass: hints.hasSeveralTravelClasses === false ? undefined : criteria.travelClass,
    travelType: hints.hasSeveralTravelTypes === false ? undefined : criteria.travelType,
  };
}

function isThirdPartyPaid(article: ArticleViewModel): boolean {
  return article.thirdPartyPayerInformation?.isEligible === true;
}

/** The article a traveller gets for the criteria: the first of the offers' order that passes. */
function articleFor(bundle: ArticlesBundle, criteria: SelectionCriteria): ArticleViewModel | undefined {
  const own = { ...criteria, priceType: priceTypeFor(bundle, criteria.priceType) };
  return (bundle.availableArticles ?? []).find((article) => matchesArticle(article, own));
}

export class ConfigureTicketLogic {
  /** Cents; articles a third party pays for are left out. */
  static computeTotalPrice(selections: ArticleSelection[]): number {
    return selections.reduce(
      (total, { article }) => (article && !isThirdPartyPaid(article) ? total + firstPriceOf(article) : total),
      0,
    );
  }

  static toArticleSelections(bundles: ArticlesBundle[] | undefined | null): ArticleSelection[] | undefined {
    if (!bundles) {
      return undefined;
    }
    return bundles.map((bundle) => {
      const article = bundle.availableArticles?.find((candidate) => candidate.selected);
      return article ? { article, passenger: bundle.passenger } : { passenger: bundle.passenger };
    });
  }

  static resolveTravelClass(articles: ArticleViewModel[], travelClass: Maybe<TravelClass> | undefined) {
    if (!articles.length || articles.some((article) => article.travelClass?.id === travelClass)) {
      return travelClass;
    }
    return articles[0].travelClass?.id;
  }

  static resolveTravelType(articles: ArticleViewModel[], travelType: Maybe<TravelType> | undefined) {
    if (!articles.length || articles.some((article) => article.travelType === travelType)) {
      return travelType;
    }
    return articles[0].travelType;
  }

  static buildConfigureTicket(
    articles: ArticleViewModel[],
    travelClass: Maybe<TravelClass> | undefined,
    travelType: Maybe<TravelType> | undefined,
    chooseTicketManually: boolean,
    productId: Maybe<string> | undefined,
    priceType: PriceType,
  ): ConfigureTicket {
    const options: ArticleOption[] = [];
    for (const article of articles) {
      const id = getProductId(article);
      if (!options.some((option) => option.id === id)) {
        options.push(createArticleOption(id, article, false));
      }
    }
    const chosen = articles.find((article) =>
      matchesArticle(article, { productId, travelClass, travelType }),
    );
    const selectedId = chosen ? getProductId(chosen) : options[0]?.id;
    const ticketTypes = options.map((option) => ({ ...option, isSelected: option.id === selectedId }));
    return {
      selectedTravelType: travelType,
      selectedClass: travelClass,
      selectedPriceType: priceType,
      chooseTicketManually,
      selectedProductId: selectedId ?? null,
      ticketTypes,
    };
  }

  static addArticleOptionsOfBundle(
    configureTicket: ConfigureTicket,
    bundle: ArticlesBundle,
  ): ConfigureTicket {
    const ticketTypes = [...configureTicket.ticketTypes];
    const wasEmpty = ticketTypes.length === 0;
    const zones = configureTicket.selectedZones?.zones;
    const articles = (bundle.availableArticles ?? []).filter(
      (article) => !zones || sameNumbers(zoneNumbersOf(article), zones),
    );
    for (const article of articles) {
      const id = getProductId(article);
      if (!ticketTypes.some((option) => option.id === id)) {
        ticketTypes.push({
          ...createArticleOption(id, article, wasEmpty && ticketTypes.length === 0),
          priceInCents: firstPriceOf(article),
        });
      }
    }
    return {
      ...configureTicket,
      ticketTypes,
      selectedProductId:
        configureTicket.selectedProductId ?? ticketTypes.find((option) => option.isSelected)?.id ?? null,
    };
  }

  /**
   * A new list; the bundles given are never changed. A bundle whose selection stays as it was is
   * kept as it is, and a changed one shares every article whose flag stays.
   */
  static applySelectionToBundles(
    bundles: ArticlesBundle[],
    criteria: SelectionCriteria,
    leaveHintsOut = false,
  ): ArticlesBundle[] {
    const hints: SelectionHints = leaveHintsOut ? {} : hintsOf(bundles);
    return bundles.map((bundle) => ConfigureTicketLogic.applySelectionToBundle(bundle, criteria, hints));
  }

  /**
   * The article each traveller would be marked with by `applySelectionToBundles` for the criteria,
   * without making the bundles: enough to price a choice.
   */
  static articlesChosenFor(
    bundles: ArticlesBundle[],
    criteria: SelectionCriteria,
  ): (ArticleViewModel | undefined)[] {
    const hints = hintsOf(bundles);
    return bundles.map((bundle) =>
      bundle.availableArticles ? articleFor(bundle, hintedCriteria(criteria, hints)) : undefined,
    );
  }

  /**
   * Marks the traveller's article for the criteria, at most one: the first of the offers' order
   * that passes them. A class or duration the list offers only one of cannot narrow the choice,
   * so the hints let those tests be skipped; with no hints every criterion is tested. The bundle
   * given is never changed: it comes back as it is when no flag changes.
   */
  static applySelectionToBundle(
    bundle: ArticlesBundle,
    criteria: SelectionCriteria,
    hints: SelectionHints = {},
  ): ArticlesBundle {
    const articles = bundle.availableArticles;
    if (!articles) {
      return bundle;
    }
    const chosen = articleFor(bundle, hintedCriteria(criteria, hints));
    // A flag left unset counts as a change, so that every article ends with one.
    if (articles.every((article) => article.selected === (article === chosen))) {
      return bundle;
    }
    return {
      ...bundle,
      availableArticles: articles.map((article) => {
        const selected = article === chosen;
        return article.selected === selected ? article : { ...article, selected };
      }),
    };
  }

  static hasBundleWithSeveralArticles(bundles: ArticlesBundle[]): boolean {
    return bundles.some(
      (bundle) =>
        new Set((bundle.availableArticles ?? []).map((article) => JSON.stringify(article))).size > 1,
    );
  }

  static isSamePassenger(a: Passenger | undefined | null, b: Passenger | undefined | null): boolean {
    return !!a && !!b && a.id === b.id && a.type === b.type;
  }

  static upsertArticlesBundle(bundles: ArticlesBundle[], bundle: ArticlesBundle): ArticlesBundle[] {
    const index = bundles.findIndex((entry) =>
      ConfigureTicketLogic.isSamePassenger(entry.passenger, bundle.passenger),
    );
    if (index < 0) {
      return [...bundles, bundle];
    }
    return bundles.map((entry, position) => (position === index ? bundle : entry));
  }

  static removeArticlesBundleOf(bundles: ArticlesBundle[], passenger: Passenger): ArticlesBundle[] {
    return bundles.filter(
      (entry) => !!entry && !ConfigureTicketLogic.isSamePassenger(entry.passenger, passenger),
    );
  }

  /** A kept upgrade article also stands for a later second-class one of the same title and duration. */
  static getDistinctArticles(bundles: ArticlesBundle[] = []): ArticleViewModel[] {
    const kept: ArticleViewModel[] = [];
    for (const article of bundles.flatMap((bundle) => bundle.availableArticles ?? [])) {
      const criteria = {
        productId: article.title,
        travelClass: article.travelClass?.id,
        travelType: article.travelType,
      };
      if (!kept.some((earlier) => matchesArticle(earlier, criteria))) {
        kept.push(article);
      }
    }
    return kept;
  }

  /** The article the traveller gets for the criteria, if any; the price type as the passenger allows. */
  static articleFor(bundle: ArticlesBundle, criteria: SelectionCriteria): ArticleViewModel | undefined {
    return articleFor(bundle, criteria);
  }

  /** Cents the travellers would pay for the product with the other current choices; 0 when none can have it. */
  static priceOfProduct(bundles: ArticlesBundle[], criteria: SelectionCriteria): number {
    return bundles.reduce((total, bundle) => total + firstPriceOf(articleFor(bundle, criteria)), 0);
  }
}
