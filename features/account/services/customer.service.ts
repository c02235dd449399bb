/*
 * Answers who the signed-in customer is, from the stored record when there is one and from the
 * gateway otherwise, and passes a few traits to analytics. Reads go through `readCustomer`, whose
 * tagged result keeps failure, redirect and absence apart; the simpler getters fold it into a
 * customer, null or undefined. What the gateway answers, to a read or an update, is handed to the
 * shared storage before it is returned, so that a later unforced read can find it there. Creating
 * the service already starts one analytics run.
 */
import { Injectable, inject } from '@angular/core';
import { Customer, Fare, RedirectError } from '@wexlan/all-models';
import { AnalyticsHelper } from '@wexlan/core';
import { AnalyticsService } from '@wexlan/shell/services';
import { AuthenticationService } from './authentication.service';
import { CustomerApiService } from './customer-api.service';
import { CustomerStorageService } from './customer-storage.service';
import { PreferencesService } from './preferences.service';

/**
 * Sent in place of a missing trait, so that a value set for an earlier customer is overwritten
 * rather than left standing.
 */
const UNSET = 'unset';

/** What a customer read ended with; `failed` and `redirect` leave the stored record as it was. */
export type CustomerRead =
  | { kind: 'customer'; customer: Customer }
  | { kind: 'none' }
  | { kind: 'redirect'; error: RedirectError }
  | { kind: 'failed'; error: unknown };

/** The signed-in customer: from the device when stored, else from the gateway, and its analytics. */
@Injectable({ providedIn: 'root' })
export class CustomerService {
  private readonly customerApiService = inject(CustomerApiService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly customerStorageService = inject(CustomerStorageService);
  private readonly preferencesService = inject(PreferencesService);
  private readonly analyticsHelper = inject(AnalyticsHelper);
  private readonly authService = inject(AuthenticationService);

  constructor() {
    // A constructor cannot wait, so the run goes on by itself; the catch keeps a failing sign-in
    // check or storage read from becoming an unhandled rejection.
    void this.sendCustomerAnalytics().catch(() => undefined);
  }

  /** The customer; null when the gateway knows none, nothing when the read failed. */
  async getCustomer(forceRefresh = false): Promise<Customer | null | undefined> {
    const read = await this.readCustomer(forceRefresh);
    switch (read.kind) {
      case 'customer':
        return read.customer;
      case 'none':
        return null;
      default:
        return undefined;
    }
  }

  /** Like `getCustomer`, but tells a failed read apart from an incomplete profile and from no customer. */
  async readCustomer(forceRefresh = false): Promise<CustomerRead> {
    if (!forceRefresh && (await this.customerStorageService.hasCustomerInCache())) {
      const stored = await this.customerStorageService.getCustomer();
      // A record that reads back empty counts as no customer and starts no gateway call.
      return stored ? { kind: 'customer', customer: stored } : { kind: 'none' };
    }
    return this.readAndStoreCurrentCustomer();
  }

  async getAndStoreCurrentCustomer(): Promise<Customer | null | undefined> {
    const read = await this.readAndStoreCurrentCustomer();
    return read.kind === 'customer' ? read.customer : read.kind === 'none' ? null : undefined;
  }

  /** Stores the gateway's answer; a failure reaches the caller and nothing is stored. */
  async updateCustomer(customer: Customer): Promise<Customer> {
    const updated = await this.customerApiService.updateCustomer(customer);
    await this.customerStorageService.storeCustomer(updated);
    return updated;
  }

  async sendCustomerAnalytics(): Promise<void> {
    // Signed out, no read is made and the three traits below go out as unset. A failed read ends
    // the same way, because `getCustomer` then gives undefined.
    const customer = (await this.authService.isAuthenticated()) ? await this.getCustomer() : undefined;
    // Keeps the date part only: "1985-02-03T00:00:00" gives "1985-02-03".
    this.analyticsService.setUserProperty('birthdate', customer?.birthDate?.split('T')[0] || UNSET);
    this.analyticsService.setUserProperty('gender', customer?.title?.label || UNSET);
    this.analyticsService.setUserProperty('fare', fareName(customer?.fare));
    await this.logUserTimeDisplayMode();
  }

  async logUserTimeDisplayMode(): Promise<void> {
    const mode = await this.preferencesService.getTimeDisplayMode();
    this.analyticsService.setUserProperty(
      'timeDisplayMode',
      this.analyticsHelper.getUserPropertyValueForTimeDisplayMode(mode),
    );
  }

  private async readAndStoreCurrentCustomer(): Promise<CustomerRead> {
    let customer: Customer | null;
    try {
      customer = await this.customerApiService.getCurrentCustomer();
    } catch (error) {
      return error instanceof RedirectError ? { kind: 'redirect', error } : { kind: 'failed', error };
    }
    // Runs for a null answer too. It stands outside the try, so a storage failure rejects to the
    // caller instead of passing for a failed gateway read.
    await this.customerStorageService.storeCustomer(customer);
    return customer ? { kind: 'customer', customer } : { kind: 'none' };
  }
}

function fareName(fare: Fare | null | undefined): string {
  // The explicit null checks let a fare whose value is 0 reach the lookup, which turns the value
  // into its member name; a value the enum does not have becomes unset.
  return fare === null || fare === undefined ? UNSET : (Fare[fare] ?? UNSET);
}
