/*
 * Finds the offers for a cart by asking the service that matches its kind, and brings the
 * different replies to one view model. fetchArticles() handles one passenger's bundle at a time
 * and relies on fetchOffers(), which tests the kinds in a fixed order. The remaining methods
 * answer questions about a cart or about the checkout's order, two of them only in a subclass.
 */
import { inject } from '@angular/core';
import {
  ArticleConverter,
  ArticleViewModel,
  ArticlesBundle,
  Cart,
  CheckoutStep,
  ClosestPosition,
  DepartureViewModel,
  ItineraryViewModel,
  PurchaseArticleType,
  TravelTypeOption,
  isCategoryQuickTicketCart,
  isDepartureCart,
  isItineraryCart,
  isQuickTicketCart,
  isZonesQuickTicketCart,
} from '@wexlan/all-models';
import { ItineraryArticleService } from '@wexlan/features/itineraries';
import { ArticleCategoryService } from './article-category.service';
import { DepartureArticlesSource, QuickArticlesSource } from './cart-article-sources';

export const MUST_BE_OVERRIDDEN = 'Must be overriden in child class.';

/** The questions that depend on the kind of cart; the root module binds the edition's class. */
export abstract class CartService {
  protected readonly itineraryArticleService = inject(ItineraryArticleService);
  protected readonly departureService = inject(DepartureArticlesSource);
  protected readonly quickArticleService = inject(QuickArticlesSource);
  protected readonly articleCategoryService = inject(ArticleCategoryService);

  /**
   * A copy of the bundle holding the offers for its passenger; nothing for a cart of no known kind.
   * Gateway failures reach the caller unchanged.
   */
  async fetchArticles(
    cart: Cart,
    bundle: ArticlesBundle,
    durations: TravelTypeOption[],
    closestPosition: ClosestPosition | null,
  ): Promise<ArticlesBundle | undefined> {
    const articles = await this.fetchOffers(cart, bundle, durations, closestPosition);
    // An empty array is truthy, so a known cart without offers still gives a bundle, with
    // availableArticles set to []. Only an unknown kind gives undefined. The spread leaves the
    // caller's bundle untouched.
    return articles ? { ...bundle, availableArticles: articles } : undefined;
  }

  hasValidArticlesSelections(cart: Cart): boolean {
    // One complete selection is enough: a passenger without an article followed by a passenger
    // with one gives true. An empty list gives false.
    return cart.articleSelections.some((selection) => !!selection.article && !!selection.passenger);
  }

  getArticleTypeOf(cart: Cart): PurchaseArticleType | undefined {
    if (isDepartureCart(cart)) {
      return PurchaseArticleType.DEPARTURE;
    }
    if (isItineraryCart(cart)) {
      return PurchaseArticleType.ITINERARY;
    }
    return isQuickTicketCart(cart) ? PurchaseArticleType.QUICK : undefined;
  }

  /** Whether the cart offers the purchase and nothing else. */
  hasOnlyBuyOperationAvailable(_cart: Cart): boolean {
    // The error comes at the call and not at construction, so a subclass without this method can
    // still load offers.
    throw new Error(MUST_BE_OVERRIDDEN);
  }

  /** The checkout step the payment step goes back to. */
  getPreviousCheckoutStepFromPayment(): CheckoutStep {
    throw new Error(MUST_BE_OVERRIDDEN);
  }

  private async fetchOffers(
    cart: Cart,
    bundle: ArticlesBundle,
    durations: TravelTypeOption[],
    closestPosition: ClosestPosition | null,
  ): Promise<ArticleViewModel[] | undefined> {
    const passenger = bundle.passenger;
    if (isItineraryCart(cart)) {
      const offers = await this.itineraryArticleService.generateItineraryTicketArticles(
        cart.journeyViewModel as ItineraryViewModel,
        passenger,
        durations,
      );
      return offers.map((offer) => ArticleConverter.itineraryArticleToViewModel(offer));
    }
    if (isDepartureCart(cart)) {
      const offers = await this.departureService.generateDepartureTicketArticles(
        cart.journeyViewModel as DepartureViewModel,
        passenger,
        durations,
      );
      return offers.map((offer) => ArticleConverter.departureArticleToViewModel(offer));
    }
    // This test and the zones test must stay ahead of isQuickTicketCart(), which accepts a zones
    // cart as well. Placed first, it would send such a cart to the search near the user and lose
    // its zones.
    if (isCategoryQuickTicketCart(cart)) {
      const offers = await this.articleCategoryService.getTicketsUsingCategory(
        bundle,
        cart.origin!.categoryId,
      );
      return offers.map((offer) => ArticleConverter.quickArticleToViewModel(offer, offer.zones));
    }
    if (isZonesQuickTicketCart(cart)) {
      const article = cart.article!;
      // An article without zones is still asked for, with an empty list.
      const zones = article.zones ?? [];
      // The id goes as the gateway gave it: read as a number, an id that is not one became null.
      const offers = await this.quickArticleService.generateQuickArticleByZone(
        String(article.id),
        zones.map((zone) => ({ id: zone.id })),
        passenger,
      );
      // The offers get the cart's zones, not zones of their own. A missing description becomes
      // null: { id: '10' } turns into { id: '10', description: null }.
      const described = zones.map((zone) => ({ id: zone.id, description: zone.description ?? null }));
      return offers.map((offer) => ArticleConverter.quickArticleToViewModel(offer, described));
    }
    if (isQuickTicketCart(cart)) {
      const offers = await this.quickArticleService.getQuickArticles(closestPosition, passenger, durations);
      return offers.map((offer) => ArticleConverter.quickArticleToViewModel(offer));
    }
    // No kind matched; fetchArticles() passes this on, so callers must handle undefined apart from
    // an empty list.
    return undefined;
  }
}
