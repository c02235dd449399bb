/*
 * Buys a cart's articles for an itinerary: the cart is turned into mutation variables, the
 * mutation is sent, and the id of the resulting order is handed back. An answer without an id is
 * an error.
 */
import { Injectable, inject } from '@angular/core';
import { ArticleConverter, Cart, toItineraryBasketInput, toPassengerInput } from '@wexlan/all-models';
import { BuyItineraryTicketArticlesGQL, BuyItineraryTicketArticlesVariables } from '@wexlan/gateway';
import { firstValueFrom } from 'rxjs';

@Injectable({ providedIn: 'root' })
export class ItineraryPurchaseService {
  private readonly buyItineraryTicketArticlesGQL = inject(BuyItineraryTicketArticlesGQL);

  /** The id of the tickets order the gateway created. */
  async buyItineraryArticles(cart: Cart): Promise<string> {
    const answer = await firstValueFrom(
      this.buyItineraryTicketArticlesGQL.mutate({ variables: this.createItineraryBuyVariables(cart) }),
    );
    const id = answer.data?.purchase?.buyItineraryTicketArticles?.ticketsOrderId;
    // An empty id is refused too. The mutation has already run, so the error does not prove that
    // no order was created.
    if (!id) {
      throw new Error('ticketsOrderId response must be defined.');
    }
    return id;
  }

  /** Travellers without an article are left out. */
  createItineraryBuyVariables(cart: Cart): BuyItineraryTicketArticlesVariables {
    // Filtering before mapping drops passenger and article together: three travellers, one without
    // an article, give two selections.
    return {
      basket: {
        itinerary: toItineraryBasketInput(cart.itinerary!),
        articleSelections: cart.articleSelections
          .filter((selection) => !!selection.article)
          .map((selection) => ({
            passenger: toPassengerInput(selection.passenger),
            article: ArticleConverter.toItineraryArticleInput(selection.article)!,
          })),
        requestStop: cart.operations.stopRequest.isChecked,
      },
    };
  }
}
