/*
 * Translates between the gateway's customer profile and the app's `Customer`, with the field
 * mapping left to the functions of customer-input. A read sorts the answer by its id first and its
 * redirect address second, and logs what fits neither. An update sends the mapped customer and
 * returns the one built from the gateway's answer, not the one passed in. Nothing is stored here,
 * and failed requests reach the caller.
 */
import { Injectable, inject } from '@angular/core';
import {
  AppError,
  Customer,
  CustomerInput,
  Profile,
  ProfileOrError,
  RedirectError,
} from '@wexlan/all-models';
import { GetCurrentUserGQL, UpdateCustomerGQL } from '@wexlan/gateway';
import { LoggerService, PlatformUtilsService } from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';
import { PreferencesService } from './preferences.service';
import {
  createAddressInput,
  createCustomerInput,
  customerFromProfile,
  explodeStreet,
  parseBirthday,
  profileToCustomerAddress,
} from './customer-input';

export const INCOMPLETE_PROFILE_MESSAGE = 'Error: Incomplete user profile';
export const EMPTY_UPDATE_MESSAGE = 'Sds response must not be empty for UpdateCustomer.';

/** Reads and writes the signed-in customer's profile at the gateway. */
@Injectable({ providedIn: 'root' })
export class CustomerApiService {
  static readonly createCustomerInput = createCustomerInput;
  static readonly parseBirthday = parseBirthday;
  static readonly createAddressInput = createAddressInput;
  static readonly explodeStreet = explodeStreet;

  private readonly getCurrentUserGql = inject(GetCurrentUserGQL);
  private readonly updateCustomerGql = inject(UpdateCustomerGQL);
  private readonly logger = inject(LoggerService);
  private readonly platformService = inject(PlatformUtilsService);
  private readonly prefs = inject(PreferencesService);

  /**
   * The signed-in customer, or null when the gateway answers neither a profile nor where to
   * complete it; an incomplete profile fails with `RedirectError`.
   */
  async getCurrentCustomer(): Promise<Customer | null> {
    const answer = await firstValueFrom(
      this.getCurrentUserGql.fetch({ variables: { isWeb: this.platformService.isWeb() } }),
    );
    // The answer may be a profile or an error object under the same field, so the id check below
    // decides which it is.
    const profile = answer.data?.customer?.profile as ProfileOrError | null | undefined;
    if (profile && this.isCustomer(profile)) {
      return this.customerFromGqlQuery(profile as Profile);
    }
    const redirectUrl = (profile as { redirectUrl?: string | null } | null | undefined)?.redirectUrl;
    if (redirectUrl) {
      throw new RedirectError(await this.withLanguage(redirectUrl), INCOMPLETE_PROFILE_MESSAGE);
    }
    // A null result leaves this log entry as its only trace, and the entry carries the summary
    // instead of the profile itself.
    this.logger.logLocalAndRemote(
      new AppError(`GetCurrentUser answered no profile: ${describeAnswer(profile)}`),
    );
    return null;
  }

  async updateCustomer(customer: Customer): Promise<Customer> {
    const answer = await firstValueFrom(
      this.updateCustomerGql.mutate({ variables: this.createUpdateCustomerVariables(customer) }),
    );
    const profile = answer.data?.customer?.updateCustomer;
    // An answer without the updated profile counts as a failure, so a caller never takes an
    // unconfirmed edit for a saved one.
    if (!profile) {
      throw new AppError(EMPTY_UPDATE_MESSAGE);
    }
    return this.customerFromGqlQuery(profile);
  }

  customerFromGqlQuery(profile: Profile): Customer {
    return customerFromProfile(profile);
  }

  /**
   * Holds the imported function itself, which does not use `this` and so also works when passed on
   * by reference.
   */
  profileToCustomerAddress = profileToCustomerAddress;

  createUpdateCustomerVariables(customer: Customer): { customerInput: CustomerInput } {
    return { customerInput: createCustomerInput(customer) };
  }

  /**
   * An empty id does not count: `{ id: '' }` is treated as an answer without a customer even when
   * names and e-mail are filled in.
   */
  isCustomer(profile: ProfileOrError): boolean {
    return typeof profile.id === 'string' && profile.id.length > 0;
  }

  private async withLanguage(redirectUrl: string): Promise<string> {
    const language = await this.prefs.getLang();
    try {
      const url = new URL(redirectUrl);
      // `set` replaces a language already in the address instead of adding a second one; without a
      // preferred language the parameter is left empty.
      url.searchParams.set('language', String(language ?? ''));
      return url.toString();
    } catch {
      // `new URL` throws on text that is not an absolute address, which is then passed on
      // unchanged.
      return redirectUrl;
    }
  }
}

/** What the log may say of an answer without a profile: its kind and error codes, never the person. */
function describeAnswer(profile: ProfileOrError | null | undefined): string {
  if (!profile) {
    return 'no profile at all';
  }
  const { __typename, errorCode, httpCode } = profile as {
    __typename?: string;
    errorCode?: unknown;
    httpCode?: unknown;
  };
  // `JSON.stringify` drops undefined fields, so the fallbacks keep all three keys in each entry,
  // as in `{"kind":"unknown","errorCode":null,"httpCode":null}`.
  return JSON.stringify({
    kind: __typename ?? 'unknown',
    errorCode: errorCode ?? null,
    httpCode: httpCode ?? null,
  });
}
