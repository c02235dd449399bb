/*
 * Gives each account operation an injectable class that pairs a GraphQL document with its result
 * and variable types. The classes hold no logic of their own: running the operation is left to the
 * Query or Mutation base they extend, which takes the document from the overridden field. Being
 * provided in root, each is a single shared instance. A base, document and type pair have to be
 * changed together.
 */
import { Injectable } from '@angular/core';
import { Mutation, Query } from '../operation-service';
import { NoVariables } from '../no-variables';
import {
  BASIC_AUTH_LOGIN,
  BASIC_AUTH_SIGN_OUT,
  BASIC_AUTH_SIGN_UP,
  BasicAuthLoginMutation,
  BasicAuthLoginVariables,
  BasicAuthSignOutMutation,
  BasicAuthSignOutVariables,
  BasicAuthSignUpMutation,
  CREATE_FREQUENT_TRAVELER,
  CreateFrequentTravelerMutation,
  CreateFrequentTravelerVariables,
  CustomerInputVariables,
  GET_CURRENT_USER,
  GET_CUSTOMER_TITLES,
  GET_FREQUENT_TRAVELER_TITLES,
  GET_FREQUENT_TRAVELERS,
  GetCurrentUserQuery,
  GetCurrentUserVariables,
  GetCustomerTitlesQuery,
  GetFrequentTravelerTitlesQuery,
  GetFrequentTravelersQuery,
  REMOVE_FREQUENT_TRAVELER,
  RemoveFrequentTravelerMutation,
  RemoveFrequentTravelerVariables,
  UPDATE_CUSTOMER,
  UPDATE_FREQUENT_TRAVELER,
  UpdateCustomerMutation,
  UpdateFrequentTravelerMutation,
  UpdateFrequentTravelerVariables,
} from './account.documents';

/**
 * Every level of the result, from auth down to authenticate, may be null, so a caller has to check
 * the whole path before reading accessToken.
 */
@Injectable({ providedIn: 'root' })
export class BasicAuthLoginGQL extends Mutation<BasicAuthLoginMutation, BasicAuthLoginVariables> {
  override readonly document = BASIC_AUTH_LOGIN;
}

/**
 * Unlike the login, the result selects `errors` beside accessToken, so sign-up problems can arrive
 * as ordinary data in a call that succeeded.
 */
@Injectable({ providedIn: 'root' })
export class BasicAuthSignUpGQL extends Mutation<BasicAuthSignUpMutation, CustomerInputVariables> {
  override readonly document = BASIC_AUTH_SIGN_UP;
}

@Injectable({ providedIn: 'root' })
export class BasicAuthSignOutGQL extends Mutation<BasicAuthSignOutMutation, BasicAuthSignOutVariables> {
  override readonly document = BASIC_AUTH_SIGN_OUT;
}

/**
 * A response error arrives here as data, not as a failed call, so callers must tell it from a
 * profile before using the fields.
 */
@Injectable({ providedIn: 'root' })
export class GetCurrentUserGQL extends Query<GetCurrentUserQuery, GetCurrentUserVariables> {
  override readonly document = GET_CURRENT_USER;
}

/**
 * Answers with the same Profile selection as the current user query, but without the response
 * error alternative.
 */
@Injectable({ providedIn: 'root' })
export class UpdateCustomerGQL extends Mutation<UpdateCustomerMutation, CustomerInputVariables> {
  override readonly document = UPDATE_CUSTOMER;
}

@Injectable({ providedIn: 'root' })
export class GetFrequentTravelersGQL extends Query<GetFrequentTravelersQuery, NoVariables> {
  override readonly document = GET_FREQUENT_TRAVELERS;
}

/**
 * Only a success flag comes back. The new traveler's id is not in the answer; the frequent
 * travelers query is what selects it.
 */
@Injectable({ providedIn: 'root' })
export class CreateFrequentTravelerGQL extends Mutation<
  CreateFrequentTravelerMutation,
  CreateFrequentTravelerVariables
> {
  override readonly document = CREATE_FREQUENT_TRAVELER;
}

/**
 * The id travels beside the input as its own variable, and its type is optional, so the compiler
 * accepts a call that leaves it out.
 */
@Injectable({ providedIn: 'root' })
export class UpdateFrequentTravelerGQL extends Mutation<
  UpdateFrequentTravelerMutation,
  UpdateFrequentTravelerVariables
> {
  override readonly document = UPDATE_FREQUENT_TRAVELER;
}

/**
 * The id is optional here too, so an empty variables object still type-checks.
 */
@Injectable({ providedIn: 'root' })
export class RemoveFrequentTravelerGQL extends Mutation<
  RemoveFrequentTravelerMutation,
  RemoveFrequentTravelerVariables
> {
  override readonly document = REMOVE_FREQUENT_TRAVELER;
}

@Injectable({ providedIn: 'root' })
export class GetCustomerTitlesGQL extends Query<GetCustomerTitlesQuery, NoVariables> {
  override readonly document = GET_CUSTOMER_TITLES;
}

/**
 * A separate list from the customer titles, though both have the same label and value shape.
 */
@Injectable({ providedIn: 'root' })
export class GetFrequentTravelerTitlesGQL extends Query<GetFrequentTravelerTitlesQuery, NoVariables> {
  override readonly document = GET_FREQUENT_TRAVELER_TITLES;
}
