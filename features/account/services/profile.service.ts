import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { AppError, AuthenticationResult, Customer, Fare, Passenger } from '@wexlan/all-models';
import { ResetCart } from '@wexlan/features/cart/store';
import { BasicAuthSignUpGQL } from '@wexlan/gateway';
import {
  AnalyticsService,
  LoggerService,
  OnlineService,
  RoutingService,
  WexlanTranslateService,
  isUnanswered,
} from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';
import { createCustomerInput } from './customer-input';
import { CustomerStorageService } from './customer-storage.service';
import { CustomerRead, CustomerService } from './customer.service';
import { UNREACHABLE_TEXT_KEYS, UnreachableOutcome, unreachableOutcome } from './gateway-outcome';
import { Result, failure, success } from './result';
import { TokenService } from './token.service';

/** The traveller whose profile must be completed, with the cart's articles bundle for it. */
export interface TravelerProfileTarget {
  traveler: Passenger;
  articlesBundle: unknown;
}

/** Creating and saving the customer's profile, and whether it is complete enough to book or buy. */
@Injectable()
export abstract class ProfileService {
  protected readonly customerService = inject(CustomerService);
  protected readonly wexlanTranslateService = inject(WexlanTranslateService);
  protected readonly routingService = inject(RoutingService);
  protected readonly alertCtrl = inject(AlertController);

  abstract createCustomer(customer: Customer): Promise<Result>;
  abstract updateCustomer(customer: Customer, resetCart?: boolean): Promise<Result>;
  abstract hasCompletedProfile(customer: Customer | null | undefined): boolean;
  abstract presentForceEditConnectedCustomerProfileAlert(returnUrl: string): Promise<void>;
  abstract getDefaultCartReturnUrlAfterProfileCompletion(): string;

  async presentForceEditTravelerProfileAlert(message: string, target: TravelerProfileTarget): Promise<void> {
    const profile = await this.wexlanTranslateService.getText('modal.profile-button');
    const title = await this.wexlanTranslateService.getText('modal.complete-profile.title');
    const close = await this.wexlanTranslateService.getText('common.close');
    const alert = await this.alertCtrl.create({
      header: title,
      message,
      backdropDismiss: false,
      buttons: [
        {
          text: profile,
          handler: () =>
            void this.routingService.navigateToEditFrequentTravelers(
              target.traveler,
              true,
              target.articlesBundle,
            ),
        },
        { text: close, cssClass: 'close' },
      ],
    });
    await alert.present();
  }
}

/** The server's sign-up refusals this edition knows, from the ending of the error text. */
const SIGN_UP_REFUSALS = [
  ['Login already existing', 'zul.signup.email-already-exist'],
  ['Empty login', 'zul.signup.missing-email'],
  ['Customer last name must be provided', 'zul.signup.missing-lastname'],
  ['Customer first name must be provided', 'zul.signup.missing-firstname'],
  ['Customer phone must be provided', 'zul.signup.missing-phone'],
] as const;
const MAIL_NOT_SENT = 'Mail not sent';

/** A sign-up answer, or how the gateway could not be reached for it. */
export type SignUpAnswer = AuthenticationResult & { unreachable?: UnreachableOutcome };

/** Reads of the new customer's profile before the sign-up goes on without it. */
const PROFILE_READS_AFTER_SIGN_UP = 2;

@Injectable()
export class ZulProfileService extends ProfileService {
  private readonly tokenService = inject(TokenService);
  private readonly customerStorageService = inject(CustomerStorageService);
  private readonly cartStore = inject(Store);
  private readonly basicAuthSignUpGQL = inject(BasicAuthSignUpGQL);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly injector = inject(Injector);
  private readonly onlineService = inject(OnlineService);
  // Console lines pass the logger's scrubbing: a client error may repeat the sign-up variables.
  private readonly logger = inject(LoggerService);
  rudoreveErrorMessages: Record<string, string> = {};

  static createBasicAuthRegisterVariables(customer: Customer): {
    customerInput: ReturnType<typeof createCustomerInput>;
  } {
    return { customerInput: createCustomerInput(customer) };
  }

  /**
   * An answer with neither a token nor a reason is a failure, and no customer left cached from
   * before can pass for the new one. Once the account exists the new customer stays signed in
   * whatever its profile read gives: a failed sign-up would make the user sign up again, and the
   * gateway would then answer that the e-mail is taken. A read that failed leaves no record, so
   * the next screen that needs the customer reads the profile again.
   */
  async createCustomer(customer: Customer): Promise<Result> {
    const answer = await this.signUpMutation(customer);
    const generic = await this.wexlanTranslateService.getText('error-message.signup-fail');
    await this.initRudoreveErrorTranslation(generic);
    if (!answer) {
      return failure(generic);
    }
    if (answer.unreachable) {
      return failure(await this.wexlanTranslateService.getText(UNREACHABLE_TEXT_KEYS[answer.unreachable]));
    }
    if (typeof answer.errors === 'string' && answer.errors.length > 0) {
      return failure(this.toErrorMessage(answer.errors));
    }
    if (!answer.accessToken) {
      return failure(generic);
    }
    try {
      // A sign-up on a device another customer used starts from nothing of theirs, as a sign-in does.
      const { SessionClearingService } = await import('./session-clearing.service');
      await this.injector.get(SessionClearingService).clearOtherCustomer(answer.accessToken);
      await this.tokenService.setOrClearAccessToken(answer.accessToken);
      await this.customerStorageService.clearCustomer();
      const read = await this.readNewCustomer();
      if (read.kind === 'failed') {
        this.logger.logLocalError(
          new AppError(`Sign-up: the new profile could not be read (${errorKind(read.error)})`),
        );
      }
      await this.customerService.sendCustomerAnalytics();
      this.analyticsService.setAuthenticatedUserProperty(true);
      return success(await this.wexlanTranslateService.getText('common.ok'));
    } catch (error) {
      this.logger.logLocalError(error);
      return failure(generic);
    }
  }

  /** The new customer's profile, read once more when the first read fails. */
  private async readNewCustomer(): Promise<CustomerRead> {
    let read: CustomerRead = { kind: 'none' };
    for (let attempt = 0; attempt < PROFILE_READS_AFTER_SIGN_UP; attempt++) {
      read = await this.customerService.readCustomer(true);
      if (read.kind !== 'failed') {
        return read;
      }
    }
    return read;
  }

  async updateCustomer(customer: Customer, resetCart = true): Promise<Result> {
    try {
      await this.customerService.updateCustomer(customer);
      await this.customerService.sendCustomerAnalytics();
      if (resetCart) {
        this.cartStore.dispatch(new ResetCart());
      }
      return success(await this.wexlanTranslateService.getText('common.ok'));
    } catch (error) {
      this.logger.logLocalError(error);
      return failure(await this.wexlanTranslateService.getText('error-message.update-fail'));
    }
  }

  hasCompletedProfile(customer: Customer | null | undefined): boolean {
    if (!customer) {
      return false;
    }
    return !!customer.title?.value && !!customer.birthDate && hasChosenFare(customer.fare);
  }

  async presentForceEditConnectedCustomerProfileAlert(returnUrl: string): Promise<void> {
    const customer = await this.customerService.getCustomer();
    const lacksBirthDateOrFare = !customer?.birthDate || !hasChosenFare(customer?.fare);
    const message = await this.wexlanTranslateService.getText(
      lacksBirthDateOrFare
        ? 'modal.complete-profile.own-birthdate-fare-missing'
        : 'modal.complete-profile.generic-own-alert-message',
    );
    const profile = await this.wexlanTranslateService.getText('modal.profile-button');
    const title = await this.wexlanTranslateService.getText('modal.complete-profile.title');
    const home = await this.wexlanTranslateService.getText('modal.home-button');
    const alert = await this.alertCtrl.create({
      header: title,
      message,
      backdropDismiss: false,
      buttons: [
        { text: profile, handler: () => this.routingService.navigateToEditProfile(returnUrl, false) },
        { text: home, handler: () => void this.routingService.navigateToHome() },
      ],
    });
    await alert.present();
  }

  getDefaultCartReturnUrlAfterProfileCompletion(): string {
    return RoutingService.cartOperationChooser;
  }

  async signUpMutation(customer: Customer): Promise<SignUpAnswer | null | undefined> {
    try {
      const answer = await firstValueFrom(
        this.basicAuthSignUpGQL.mutate({
          variables: ZulProfileService.createBasicAuthRegisterVariables(customer),
        }),
      );
      return answer.data?.auth?.basicAuth?.signUp;
    } catch (error) {
      const text = errorText(error);
      this.logger.logLocalError(`Register failed: ${text}`);
      // A transport failure's text ("0 Unknown Error") is no reason to show the user.
      const online = await this.onlineService.isOnline();
      return { accessToken: '', errors: text, unreachable: unreachableOutcome(error, online) ?? undefined };
    }
  }

  toErrorMessage(error: string): string {
    const key = `:${error}`.split(':').at(-1)?.trim() ?? '';
    return this.rudoreveErrorMessages[key] ?? key;
  }

  async initRudoreveErrorTranslation(generic: string): Promise<void> {
    const messages: Record<string, string> = {};
    for (const [serverText, key] of SIGN_UP_REFUSALS) {
      messages[serverText] = await this.wexlanTranslateService.getText(key);
    }
    messages[MAIL_NOT_SENT] = generic;
    this.rudoreveErrorMessages = messages;
  }
}

function hasChosenFare(fare: Fare | null | undefined): boolean {
  return fare !== null && fare !== undefined && fare !== Fare.UNKNOWN;
}

function errorKind(error: unknown): string {
  if (isUnanswered(error)) {
    return 'no answer';
  }
  return (error as { name?: string } | null)?.name ?? typeof error;
}

function errorText(error: unknown): string {
  const named = error as { name?: string; message?: string } | null;
  return named?.message !== undefined ? `${named.name ?? 'Error'}: ${named.message}` : String(error);
}
