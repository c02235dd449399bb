/*
 * Answers yes-or-no questions about ticket options and travellers' selections, and derives the
 * distinct durations and classes from the bundles' articles, without changing its inputs. An
 * option priced 0 counts as unavailable. Three tests form a chain: selected option unavailable,
 * then all options unavailable, then a traveller without article. Each later one requires the
 * earlier ones to be false, so at most one holds for the same input.
 */
import {
  ArticleSelection,
  ArticleTravelClass,
  ArticleViewModel,
  ArticlesBundle,
  ConfigureTicket,
  TravelTypeOption,
} from '@wexlan/all-models';

/** The price text of a traveller without article, or whose article has no readable price. */
export const NOT_AVAILABLE_TEXT = 'N/A';
/** Stands for every "Billet " of a summary line counting more than one ticket. */
export const TICKETS_PREFIX = 'Billet(s) ';

/**
 * A missing price counts as 0, so such an article sorts ahead of one with a positive price.
 */
const firstPrice = (article: ArticleViewModel) => article.prices?.[0]?.amountInCents ?? 0;

/** The tests and lists the ticket-configuration screens read. */
export class ConfigureTicketHelpers {
  /** Present and empty: no traveller chosen (absent means the offers are not there yet). */
  static hasNoArticlesBundles(bundles: ArticlesBundle[] | undefined | null): boolean {
    return !!bundles && bundles.length === 0;
  }

  static hasNoArticleOptions(configureTicket: ConfigureTicket | undefined | null): boolean {
    return !!configureTicket?.ticketTypes && configureTicket.ticketTypes.length === 0;
  }

  static isSelectedOptionUnavailable(
    selections: ArticleSelection[],
    configureTicket: ConfigureTicket | undefined | null,
  ): boolean {
    const selected = configureTicket?.ticketTypes.find(
      (option) => option.id === configureTicket.selectedProductId,
    );
    // False when the selected id matches no option. With A at 0 and B at 300, selecting A gives
    // true.
    return selections.length > 0 && !!selected && selected.priceInCents === 0;
  }

  static areAllOptionsUnavailable(
    selections: ArticleSelection[],
    configureTicket: ConfigureTicket | undefined | null,
  ): boolean {
    // `every` is true for an empty list, hence the last test. With A at 0 as the only option, no
    // selected product gives true, while selecting A gives false.
    return (
      selections.length > 0 &&
      !!configureTicket &&
      configureTicket.ticketTypes.every((option) => option.priceInCents === 0) &&
      !ConfigureTicketHelpers.isSelectedOptionUnavailable(selections, configureTicket) &&
      !ConfigureTicketHelpers.hasNoArticleOptions(configureTicket)
    );
  }

  static hasTravellerWithoutArticle(
    selections: ArticleSelection[],
    configureTicket: ConfigureTicket | undefined | null,
  ): boolean {
    // A lone traveller without article gives false: at least two selections are needed.
    return (
      !ConfigureTicketHelpers.isSelectedOptionUnavailable(selections, configureTicket) &&
      !ConfigureTicketHelpers.areAllOptionsUnavailable(selections, configureTicket) &&
      selections.length > 1 &&
      selections.some((selection) => !selection.article)
    );
  }

  static isTicketTypeSectionHidden(
    hideTicketType: boolean,
    selections: ArticleSelection[],
    configureTicket: ConfigureTicket | undefined | null,
  ): boolean {
    return (
      hideTicketType &&
      !ConfigureTicketHelpers.areAllOptionsUnavailable(selections, configureTicket) &&
      !ConfigureTicketHelpers.hasTravellerWithoutArticle(selections, configureTicket)
    );
  }

  /** One option per duration, labelled by the cheapest article of the first bundle that offers it. */
  static getTravelTypeOptions(bundles: ArticlesBundle[] | undefined | null): TravelTypeOption[] {
    const options: TravelTypeOption[] = [];
    for (const bundle of bundles ?? []) {
      // Sorted on a copy, because `sort` works in place and would reorder the bundle's own
      // articles.
      const byPrice = [...(bundle.availableArticles ?? [])].sort((a, b) => firstPrice(a) - firstPrice(b));
      for (const article of byPrice) {
        if (!options.some((option) => option.value === article.travelType)) {
          options.push({ value: article.travelType, label: article.validityDurationLabel });
        }
      }
    }
    return options;
  }

  static getTravelClasses(bundles: ArticlesBundle[] | undefined | null): ArticleTravelClass[] {
    // Distinct once more across bundles, since two travellers can be offered the same class.
    return distinctClasses(
      (bundles ?? []).flatMap((bundle) =>
        ConfigureTicketHelpers.getTravelClassesOf(bundle.availableArticles ?? []),
      ),
    );
  }

  static getTravelClassesOf(articles: ArticleViewModel[]): ArticleTravelClass[] {
    return distinctClasses(articles.flatMap((article) => (article.travelClass ? [article.travelClass] : [])));
  }
}

function distinctClasses(classes: ArticleTravelClass[]): ArticleTravelClass[] {
  // Compared by id, not by object; the first object of each id stays, in order of appearance.
  const kept: ArticleTravelClass[] = [];
  for (const travelClass of classes) {
    if (!kept.some((earlier) => earlier.id === travelClass.id)) {
      kept.push(travelClass);
    }
  }
  return kept;
}
