import { minutesFrom, toBackendDate } from '../src/clock.mjs';

const CLASS_LABELS = { CLASS_1: '1re classe', CLASS_2: '2e classe', CLASS_CHANGE: 'Surclassement' };
const NO_THIRD_PARTY = { isEligible: false, fare: null, thirdPartyName: null };

/** Rounds a price to whole ten cents, as fares are sold. */
const toTenCents = (cents) => Math.round(cents / 10) * 10;

/** The fare catalogue: which articles a traveller may buy for a set of zones, and at what price. */
export class Tariff {
  constructor(network, articles) {
    this.network = network;
    this.config = articles;
    this.catalogue = new Map(articles.catalogue.map((a) => [a.articleId, a]));
  }

  entry(articleId) {
    return this.catalogue.get(String(articleId ?? '').split('.')[0]);
  }

  /** The traveller's kind and reduction, read from an offer's passenger input. */
  traveller(passenger) {
    const customerType = passenger?.typeOfCustomer ?? 'PERSON';
    const halfFare = passenger?.reductionType?.includes('HALF_FARE') || passenger?.hasHalfFare === true;
    return {
      customerType,
      reduction: halfFare ? 'HALF_FARE' : 'NO_REDUCTION',
      travelClass: passenger?.travelClass ?? null,
    };
  }

  /** Who else pays for this traveller's ticket: the entry's third party, for the traveller it names. */
  thirdPartyOf(entry, passengerId, cents) {
    const payer = entry.thirdPartyPayer;
    if (!payer || !passengerId || payer.travelerId !== passengerId) return { ...NO_THIRD_PARTY };
    return { isEligible: true, fare: cents, thirdPartyName: payer.thirdPartyName };
  }

  priceInCents(entry, zoneCount, travelClass, reduction) {
    const table = entry.centsByZoneCount;
    let cents = table[Math.min(Math.max(zoneCount, 1), table.length) - 1];
    if (travelClass === 'CLASS_1') cents *= this.config.firstClassRatio;
    if (reduction === 'HALF_FARE') cents *= this.config.halfFareRatio;
    // Some quick tickets are priced to the cent, so that the app's cent conversions show.
    return entry.exactCents ? Math.round(cents) : toTenCents(cents);
  }

  /**
   * The catalogue entries a traveller may get, optionally limited to some travel types. Entries
   * `soldNear` some stops are quick tickets offered only near those stops (`nearStop`, a didok).
   */
  entriesFor(customerType, travelTypes, { journey, only, nearStop }) {
    return [...this.catalogue.values()].filter(
      (entry) =>
        // Entries offered on request are answered only when their article is asked for by name.
        (only ? entry === only : !entry.onRequestOnly) &&
        entry.customerTypes.includes(customerType) &&
        (journey || !entry.journeyOnly) &&
        (!entry.soldNear || entry.soldNear.includes(String(nearStop))) &&
        (!travelTypes?.length || travelTypes.includes(entry.travelType)),
    );
  }

  /** One priced variant per entry and class; its article id names the choice so a purchase can be priced again. */
  offers({ passenger, travelTypes, zones, journey, classes, only, nearStop }) {
    const { customerType, reduction, travelClass } = this.traveller(passenger);
    return this.entriesFor(customerType, travelTypes, { journey, only, nearStop }).flatMap((entry) => {
      const entryZones = entry.fixedZones ?? zones;
      if (entry.maxZones && entryZones.length > entry.maxZones) return [];
      const wantedClasses =
        classes ?? (travelClass ? entry.classes.filter((c) => c === travelClass) : entry.classes);
      return (wantedClasses.length ? wantedClasses : entry.classes.slice(0, 1)).map((cls) => {
        const appliedReduction = entry.reduction ?? reduction;
        const cents = this.priceInCents(entry, entryZones.length, cls, appliedReduction);
        return {
          entry,
          travelClass: cls,
          reduction: appliedReduction,
          zones: entryZones,
          cents,
          articleId: `${entry.articleId}.${cls}.${appliedReduction}.${entryZones.join('-')}`,
          thirdParty: this.thirdPartyOf(entry, passenger?.id, cents),
        };
      });
    });
  }

  #common(offer) {
    const { entry } = offer;
    return {
      category: { id: entry.categoryId, description: entry.categoryDescription },
      // An entry may be priced in several currencies, its first one not always the network's.
      prices: (entry.currencies ?? [this.config.currency]).map((currency) => ({
        amountInCents: offer.cents,
        currency,
      })),
      smsCode: entry.smsCode,
      description: entry.description,
      title: entry.title,
      reduction: { id: offer.reduction, description: offer.reduction },
      travelClass: { id: offer.travelClass, description: CLASS_LABELS[offer.travelClass] },
      travelType: entry.travelType,
      locationsValidity: { label: 'Zones', values: offer.zones },
      locationsChoice: { label: 'Via', values: [] },
      vatLabel: this.config.vatLabel,
      tarifOwner: this.config.tarifOwner,
      paymentMeans: entry.paymentMeans,
      validityDurationLabel: entry.validityDurationLabel,
      thirdPartyPayerInformation: { ...(offer.thirdParty ?? NO_THIRD_PARTY) },
      zones: offer.zones.map((id) => this.network.zone(id)),
    };
  }

  validity(offer, from) {
    const start = from ?? new Date();
    return {
      from: toBackendDate(start),
      to: toBackendDate(minutesFrom(offer.entry.validityMinutes, start)),
      label: offer.entry.validityDurationLabel,
    };
  }

  departureArticle(offer, validFrom) {
    return {
      ...this.#common(offer),
      articleId: offer.articleId,
      type: 'DepartureArticle',
      validity: this.validity(offer, validFrom),
    };
  }

  itineraryArticle(offer, validFrom, { supersaver = false } = {}) {
    const cents = supersaver ? toTenCents(offer.cents * this.config.supersaverRatio) : offer.cents;
    return {
      ...this.#common(offer),
      prices: [{ amountInCents: cents, currency: this.config.currency }],
      categoryDescription: offer.entry.categoryDescription,
      type: 'ItineraryArticle',
      validity: this.validity(offer, validFrom),
      conditions: supersaver
        ? ['Valable uniquement sur les courses choisies.', 'Ni échangeable ni remboursable.']
        : ['Valable sur le parcours choisi.'],
      includes: offer.zones.map((id) => `Zone ${id}`),
      roundTrip: false,
      isSupersaver: supersaver,
      offerNumber: `${offer.articleId}${supersaver ? '.SUPERSAVER' : ''}`,
      novaId: `NOVA-${offer.entry.articleNumber}-${offer.travelClass}`,
      unavailabilityReason: null,
      supplementQualifiers: [],
    };
  }

  quickArticle(offer, validFrom) {
    return {
      ...this.#common(offer),
      articleId: offer.articleId,
      articleNumber: { label: 'Article', value: offer.entry.articleNumber },
      categoryDescription: offer.entry.categoryDescription,
      type: 'QuickArticle',
      tripClass: offer.travelClass,
      validity: this.validity(offer, validFrom),
    };
  }

  /** An offer rebuilt from an article id written by `offers`. */
  offerFromArticleId(articleId) {
    const [base, cls, reduction, zoneText] = String(articleId ?? '').split('.');
    const entry = this.catalogue.get(base);
    if (!entry) return null;
    const travelClass = cls ?? entry.classes[0];
    const appliedReduction = reduction ?? entry.reduction ?? 'NO_REDUCTION';
    const zones = zoneText ? zoneText.split('-').filter(Boolean) : (entry.fixedZones ?? ['10']);
    return {
      entry,
      travelClass,
      reduction: appliedReduction,
      zones,
      cents: this.priceInCents(entry, zones.length, travelClass, appliedReduction),
      articleId,
    };
  }

  /** The quick-ticket list of the tickets tab. */
  ticketList() {
    return this.config.quickTicketList.map((id) => {
      const entry = this.catalogue.get(id);
      return {
        title: entry.title,
        articleId: entry.articleId,
        articleNumber: { label: 'Article', value: entry.articleNumber },
        zones: (entry.fixedZones ?? []).map((zoneId) => this.network.zone(zoneId)),
        tarifOwner: this.config.tarifOwner,
        travelType: entry.travelType,
      };
    });
  }

  duration(entry) {
    return (
      this.config.durations.find((d) => entry.validityMinutes <= d.maxMinutes) ?? this.config.durations.at(-1)
    );
  }
}
