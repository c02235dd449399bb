/*
 * Builds the input of the nearest-stop offer request from a stop, an optional traveller and travel
 * types. A given traveller is mapped directly; without one the signed-in customer is fetched and
 * mapped, and the build fails if there is none. Both paths give the same passenger shape, to which
 * the stop, the travel type values and the current language are added.
 */
import { Injectable, inject } from '@angular/core';
import {
  ArticlePassengerInput,
  ClosestPosition,
  CustomerType,
  Fare,
  Passenger,
  ReductionCode,
  TravelType,
  TravelTypeOption,
  toCustomerType,
} from '@wexlan/all-models';
import { CustomerService } from '@wexlan/features/account';
import { QuickArticlesVariables } from '@wexlan/gateway';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { QuickArticleInputService } from './quick-article-input.service';

/** This edition's variables of the nearest-stop offers: a given traveller, or the signed-in customer. */
@Injectable()
export class ZulQuickArticleInputService extends QuickArticleInputService {
  private readonly customerService = inject(CustomerService);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);

  static readonly toCustomerType = toCustomerType;

  override async createQuickArticleInputVariables(
    closestPosition: ClosestPosition,
    passenger?: Passenger,
    travelTypes: TravelTypeOption[] = [],
  ): Promise<QuickArticlesVariables> {
    // The customer is fetched only when no passenger was given. The stop number is sent as a
    // number even if it is held as text.
    return {
      generateQuickArticlesInput: {
        passenger: passenger ? this.fromPassenger(passenger) : await this.fromCustomer(),
        departureStopDidok: Number(closestPosition.stopDidok),
        travelTypes: travelTypes.map((option) => option.value as TravelType),
        language: { id: this.wexlanTranslateService.currentLang },
      },
    };
  }

  /**
   * Absent personal fields are sent as null, not left out.
   */
  private fromPassenger(passenger: Passenger): ArticlePassengerInput {
    return {
      title: passenger.title ?? null,
      typeOfCustomer: toCustomerType(passenger.type),
      birthDate: passenger.birthDate ?? null,
      firstName: passenger.firstName ?? null,
      lastName: passenger.lastName ?? null,
      reductionType: [passenger.hasHalfFare ? ReductionCode.HalfFare : ReductionCode.NoReduction],
      isAuthenticatedCustomer: passenger.isCustomer,
    };
  }

  /** Offers are priced for someone: without a traveller and without a signed-in customer there are none. */
  private async fromCustomer(): Promise<ArticlePassengerInput> {
    const customer = await this.customerService.getCustomer();
    // Throwing here rejects the promise before the offer request is sent.
    if (!customer) {
      throw new Error('No passenger and no signed-in customer to ask quick-ticket offers for');
    }
    // A fare other than HALF counts as no reduction.
    return {
      title: customer.title?.value ?? null,
      typeOfCustomer: CustomerType.Person,
      birthDate: customer.birthDate,
      firstName: customer.firstName,
      lastName: customer.lastName,
      reductionType: [customer.fare === Fare.HALF ? ReductionCode.HalfFare : ReductionCode.NoReduction],
      isAuthenticatedCustomer: true,
    };
  }
}
