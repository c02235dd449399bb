import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { AccessTokenSource } from '@wexlan/gateway';
import { LoggerService } from '@wexlan/shell/services';
import { from, map, switchMap, take } from 'rxjs';
import { CreditCardService } from '../services/credit-card.service';
import { CurrencyPreferenceSource, preferredCurrency } from '../services/currency-preference-source';
import {
  CreditCardsActionTypes,
  LoadCreditCardsFail,
  LoadCreditCardsSuccess,
  SetCreditCard,
} from './credit-cards.actions';
import { CreditCard } from './credit-cards.models';
import { getCreditCardsState } from './credit-cards.selectors';

/** Loads the stored cards into the slice and keeps the chosen card one that is still stored. */
@Injectable()
export class CreditCardsEffect {
  private readonly logger = inject(LoggerService);
  private readonly $actions = inject(Actions);
  private readonly creditCardService = inject(CreditCardService);
  private readonly creditCardStore = inject(Store);
  private readonly preferencesService = inject(CurrencyPreferenceSource);
  private readonly tokenSource = inject(AccessTokenSource);

  /** A newer load supersedes one still running: only its outcome is dispatched. */
  readonly $loadCreditCards = createEffect(() =>
    this.$actions.pipe(
      ofType(CreditCardsActionTypes.LoadCreditCards),
      // The answer is applied for the customer who asked: a new one never sees the last one's cards.
      switchMap(() => from(this.loadCards())),
    ),
  );

  private async loadCards(): Promise<LoadCreditCardsSuccess | LoadCreditCardsFail> {
    const owner = this.requestOwner();
    try {
      const currency = await preferredCurrency(this.preferencesService);
      return new LoadCreditCardsSuccess(await this.creditCardService.getCreditCards(currency), await owner);
    } catch (error) {
      this.logger.logLocalError(error);
      return new LoadCreditCardsFail(error, await owner);
    }
  }

  /** Never fails: an owner that cannot be read is undefined, and the slice is left to its owner. */
  private requestOwner(): Promise<string | null | undefined> {
    return this.tokenSource.getStoredTokenUser().then((user) => user?.id ?? null, noOwner);
  }

  /**
   * A chosen card that the reload no longer lists is dropped rather than replaced by another one:
   * paying with a card the user did not pick is worse than asking again.
   */
  readonly $loadCreditCardsSuccess = createEffect(() =>
    this.$actions.pipe(
      ofType(CreditCardsActionTypes.LoadCreditCardsSuccess),
      switchMap(() => this.creditCardStore.select(getCreditCardsState).pipe(take(1))),
      map((state) => new SetCreditCard(cardToSelect(state.cards ?? [], state.selectedCreditCard))),
    ),
  );
}

function noOwner(): undefined {
  return undefined;
}

function cardToSelect(
  cards: CreditCard[],
  selected: CreditCard | null | undefined,
): CreditCard | null | undefined {
  if (selected) {
    return cards.find((card) => card.id === selected.id);
  }
  return cards[0] ?? null;
}
