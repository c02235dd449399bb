/*
 * Buys a cart's articles for one departure: the cart is turned into mutation variables, the
 * mutation is sent, and the id of the resulting order is handed back. An answer without an id is
 * an error, so callers never go on with an order they cannot name.
 */
import { Injectable, inject } from '@angular/core';
import { ArticleConverter, Cart, toPassengerInput } from '@wexlan/all-models';
import { BuyDepartureTicketArticlesGQL, BuyDepartureTicketArticlesVariables } from '@wexlan/gateway';
import { firstValueFrom } from 'rxjs';

@Injectable({ providedIn: 'root' })
export class DepartureArticlePurchaseService {
  private readonly buyDepartureTicketArticlesGQL = inject(BuyDepartureTicketArticlesGQL);

  /** The id of the tickets order the gateway created. */
  async buyDepartureArticles(cart: Cart): Promise<string> {
    const answer = await firstValueFrom(
      this.buyDepartureTicketArticlesGQL.mutate({ variables: this.createBuyDepartureCartVariables(cart) }),
    );
    const id = answer.data?.purchase?.buyDepartureTicketArticles?.ticketsOrderId;
    // Refuses an empty id as well as a missing one. The gateway has already answered by now, so
    // this error does not prove that no order was created.
    if (!id) {
      throw new Error('ticketsOrderId response must be defined.');
    }
    return id;
  }

  /** Every traveller goes, one without an article with the article null. */
  createBuyDepartureCartVariables(cart: Cart): BuyDepartureTicketArticlesVariables {
    return {
      basket: {
        articleSelections: cart.articleSelections.map((selection) => ({
          article: ArticleConverter.toDepartureArticleInput(selection.article),
          passenger: toPassengerInput(selection.passenger),
        })),
        departure: cart.departure!,
        requestStop: cart.operations.stopRequest.isChecked,
      },
    };
  }
}
