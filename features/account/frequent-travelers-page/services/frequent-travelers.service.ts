/*
 * Reads, creates, updates and removes frequent travellers through GraphQL operations. The read
 * maps the gateway's travellers to passengers, while the three mutations reduce their answer to a
 * boolean. Every answer is unpacked level by level, and an absent level throws an AppError, so
 * false means that the gateway answered without success. Updating also requires a connected user
 * before anything is sent.
 */
import { Injectable, inject } from '@angular/core';
import {
  AppError,
  CustomerFrequentTravelerInput,
  Passenger,
  PassengerType,
  frequentTravelerToPassenger,
} from '@wexlan/all-models';
import {
  CreateFrequentTravelerGQL,
  GetFrequentTravelersGQL,
  RemoveFrequentTravelerGQL,
  UpdateFrequentTravelerGQL,
} from '@wexlan/gateway';
import { firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../../services/authentication.service';

/**
 * Callers speak of full fare while the gateway input holds the half fare; travelerInput turns one
 * into the other.
 */
interface TravelerFields {
  firstName: string;
  lastName: string;
  birthDate: string;
  isFullFare: boolean;
  title: string;
}

/**
 * An isFullFare of false becomes hasHalfFare true. Names and date are passed on as given, without
 * trimming or checking.
 */
function travelerInput(fields: TravelerFields, type: PassengerType): CustomerFrequentTravelerInput {
  return {
    birthDate: fields.birthDate,
    hasHalfFare: !fields.isFullFare,
    firstName: fields.firstName,
    lastName: fields.lastName,
    type,
    title: fields.title,
  };
}

/** An answer without the part asked for is a failure, not an empty success. */
function required<T>(value: T | null | undefined, what: string): T {
  // Only null and undefined are refused. An empty array passes, so a customer without travellers
  // yields an empty list and no error.
  if (value === null || value === undefined) {
    throw new AppError(`The gateway answered no ${what}.`);
  }
  return value;
}

/** The signed-in customer's frequent travellers at the gateway. */
@Injectable({ providedIn: 'root' })
export class FrequentTravelersService {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly createFrequentTravelerGQL = inject(CreateFrequentTravelerGQL);
  private readonly updateFrequentTravelerGQL = inject(UpdateFrequentTravelerGQL);
  private readonly removeFrequentTravelerGQL = inject(RemoveFrequentTravelerGQL);
  private readonly getFrequentTravelersGQL = inject(GetFrequentTravelersGQL);

  static createFrequentTravelerVariable(
    fields: TravelerFields,
    type: PassengerType = PassengerType.Person,
  ): { frequentTraveler: CustomerFrequentTravelerInput } {
    return { frequentTraveler: travelerInput(fields, type) };
  }

  /** The traveller's own type goes back with the update, so a dog owner stays one. */
  static createUpdateFrequentTravelerVariable(
    frequentTravelerId: string,
    fields: TravelerFields,
    type: PassengerType = PassengerType.Person,
  ): { frequentTraveler: CustomerFrequentTravelerInput; frequentTravelerId: string } {
    return { frequentTraveler: travelerInput(fields, type), frequentTravelerId };
  }

  /** The travellers in the gateway's order. */
  async getFrequentTravelers(): Promise<Passenger[]> {
    // firstValueFrom takes the first answer and rejects if the request fails or completes without
    // one.
    const answer = await firstValueFrom(this.getFrequentTravelersGQL.fetch());
    // The customer and its travellers are checked separately, so the error message names the level
    // that was absent.
    const customer = required(answer.data?.customer, 'customer');
    return required(customer.frequentTravelers, 'frequent travellers').map(frequentTravelerToPassenger);
  }

  async createFrequentTraveler(
    firstName: string,
    lastName: string,
    birthDate: string,
    passengerType: PassengerType | null | undefined,
    isFullFare: boolean,
    title: string,
  ): Promise<boolean> {
    // A default parameter replaces undefined but not null, so null has to become Person here.
    const variables = FrequentTravelersService.createFrequentTravelerVariable(
      { firstName, lastName, birthDate, isFullFare, title },
      passengerType ?? PassengerType.Person,
    );
    const answer = await firstValueFrom(this.createFrequentTravelerGQL.mutate({ variables }));
    const customer = required(answer.data?.customer, 'customer');
    // A success flag that is null or absent gives false, whereas an absent result object throws.
    return required(customer.createFrequentTraveler, 'creation result').success === true;
  }

  async updateFrequentTraveler(
    frequentTravelerId: string,
    firstName: string,
    lastName: string,
    birthDate: string,
    isFullFare: boolean,
    title: string,
    passengerType: PassengerType = PassengerType.Person,
  ): Promise<boolean> {
    // The identifier is not used; awaiting it makes the update reject before the mutation when
    // nobody is signed in.
    await this.getCustomerId();
    // Leaving out passengerType sends Person, so a caller updating a dog or bike owner must pass
    // the type along.
    const variables = FrequentTravelersService.createUpdateFrequentTravelerVariable(
      frequentTravelerId,
      { firstName, lastName, birthDate, isFullFare, title },
      passengerType,
    );
    const answer = await firstValueFrom(this.updateFrequentTravelerGQL.mutate({ variables }));
    const customer = required(answer.data?.customer, 'customer');
    return required(customer.updateFrequentTraveler, 'update result').success === true;
  }

  async removeFrequentTraveler(frequentTravelerId: string): Promise<boolean> {
    // Only the traveller's identifier is sent, and the outcome is read in the same way as for the
    // other mutations.
    const answer = await firstValueFrom(
      this.removeFrequentTravelerGQL.mutate({ variables: { frequentTravelerId } }),
    );
    const customer = required(answer.data?.customer, 'customer');
    return required(customer.removeFrequentTraveler, 'removal result').success === true;
  }

  /** Fails with the app's authentication error when nobody is signed in. */
  async getCustomerId(): Promise<string> {
    return (await this.authenticationService.getConnectedUser()).id;
  }
}
