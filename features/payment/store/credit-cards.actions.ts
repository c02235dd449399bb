/*
 * Defines the messages that drive the saved-cards slice, as classes told apart by a constant type.
 * A load is answered by a success or a failure, both able to carry the owner so that the reducer
 * can tell whose answer it is. After a success the effects send a SetCreditCard of their own.
 */
import { Action } from '@ngrx/store';
import { CreditCard } from './credit-cards.models';

/**
 * The effects and their loader match on these strings, so each has to be unique among all actions
 * of the store.
 */
export enum CreditCardsActionTypes {
  LoadCreditCards = '[CreditCards] Load credit cards...',
  LoadCreditCardsSuccess = '[CreditCards] Load credit cards success',
  LoadCreditCardsFail = '[CreditCards] Load credit cards fail',
  SetCreditCard = '[CreditCards] Set credit card to use',
  SetCreateCreditCard = '[CreditCards] Set create credit card',
  ResetCreditCards = '[CreditCards] Reset credit cards',
  SetSkip3DSecure = '[CreditCards] Set skip 3D Secure option',
}

/**
 * Carries no owner: the effect reads it itself when the load starts.
 */
export class LoadCreditCards implements Action {
  readonly type = CreditCardsActionTypes.LoadCreditCards;
}

/** `owner`: the customer signed in when the load started; undefined when it was not read. */
export class LoadCreditCardsSuccess implements Action {
  readonly type = CreditCardsActionTypes.LoadCreditCardsSuccess;
  constructor(
    public payload: CreditCard[],
    public readonly owner?: string | null,
  ) {}
}

/**
 * The payload is whatever was thrown, hence unknown.
 */
export class LoadCreditCardsFail implements Action {
  readonly type = CreditCardsActionTypes.LoadCreditCardsFail;
  constructor(
    public payload: unknown,
    public readonly owner?: string | null,
  ) {}
}

/** None chooses no stored card: a new card or a mobile payment at the provider's page. */
export class SetCreditCard implements Action {
  readonly type = CreditCardsActionTypes.SetCreditCard;
  constructor(public payload?: CreditCard | null) {}
}

export class SetCreateCreditCard implements Action {
  readonly type = CreditCardsActionTypes.SetCreateCreditCard;
  constructor(public payload: boolean) {}
}

/** Empties the saved-cards slice. */
export class ResetCreditCards implements Action {
  readonly type = CreditCardsActionTypes.ResetCreditCards;
}

/**
 * False is a choice too, distinct from the null the slice starts with.
 */
export class SetSkip3DSecure implements Action {
  readonly type = CreditCardsActionTypes.SetSkip3DSecure;
  constructor(public payload: boolean) {}
}

export type CreditCardsActionsUnion =
  | LoadCreditCards
  | LoadCreditCardsSuccess
  | LoadCreditCardsFail
  | SetCreditCard
  | SetCreateCreditCard
  | ResetCreditCards
  | SetSkip3DSecure;
