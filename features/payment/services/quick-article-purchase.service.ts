/*
 * Turns a cart into one gateway purchase and gives back the id of the order it created.
 * buyQuickArticles has createBuyVariables shape the cart, sends the mutation and waits for its
 * first answer. Nothing is remembered between calls, so a second call with the same cart sends a
 * second purchase.
 */
import { Injectable, inject } from '@angular/core';
import { Cart, toGqlPrice, toPassengerInput } from '@wexlan/all-models';
import { BuyGQL, BuyVariables } from '@wexlan/gateway';
import { firstValueFrom } from 'rxjs';

@Injectable({ providedIn: 'root' })
export class QuickArticlePurchaseService {
  private readonly buyGQL = inject(BuyGQL);

  /** The id of the tickets order the gateway created. */
  async buyQuickArticles(cart: Cart): Promise<string> {
    const answer = await firstValueFrom(this.buyGQL.mutate({ variables: this.createBuyVariables(cart) }));
    const id = answer.data?.purchase?.buyQuickTicketArticles?.ticketsOrderId;
    // The path above is optional at each step, so null data, a missing purchase and an empty id
    // all end in this rejection.
    if (!id) {
      throw new Error('buyQuickArticles response must contains a ticketsOrderId.');
    }
    return id;
  }

  /** Travellers without an article are left out; the price is the article's first. */
  createBuyVariables(cart: Cart): BuyVariables {
    return {
      basket: {
        articleSelections: cart.articleSelections.flatMap(({ article, passenger }) => {
          // The empty array makes flatMap drop the entry: three selections, one without an
          // article, give two, in cart order.
          if (!article) {
            return [];
          }
          const thirdParty = article.thirdPartyPayerInformation;
          return [
            {
              zones: (article.zones ?? []).map((zone) => ({ id: zone.id })),
              articleId: article.articleId!,
              articlePrice: toGqlPrice(article.prices[0]),
              passenger: toPassengerInput(passenger),
              thirdPartyPayerInformation: thirdParty
                ? {
                    fare: thirdParty.fare,
                    isEligible: thirdParty.isEligible,
                    thirdPartyName: thirdParty.thirdPartyName,
                  }
                : null,
            },
          ];
        }),
      },
    };
  }
}
