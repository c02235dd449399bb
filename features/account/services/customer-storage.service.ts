import { Injectable, inject } from '@angular/core';
import { Customer } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { Observable } from 'rxjs';

/** The stored record of the signed-in customer. */
export const CUSTOMER_KEY = 'customer';

/** The signed-in customer kept on the device, so screens and guards need not ask the gateway. */
@Injectable({ providedIn: 'root' })
export class CustomerStorageService {
  private readonly storage = inject(ObservableStorageService);

  getCustomer(): Promise<Customer | null> {
    return this.storage.getChecked<Customer>(CUSTOMER_KEY, isCustomerRecord);
  }

  /** The stored record now and every record stored later; a removal is not signalled. */
  $getCustomer(): Observable<Customer | null> {
    return this.storage.$getItem<Customer>(CUSTOMER_KEY);
  }

  async hasCustomerInCache(): Promise<boolean> {
    return (await this.storage.hasItem(CUSTOMER_KEY)) && (await this.getCustomer()) !== null;
  }

  storeCustomer(customer: Customer | null): Promise<void> {
    return this.storage.setItem(CUSTOMER_KEY, customer ?? null);
  }

  clearCustomer(): Promise<void> {
    return this.storage.removeItem(CUSTOMER_KEY);
  }
}

/** A record the app can take for the signed-in customer: an object with an id. */
function isCustomerRecord(value: unknown): boolean {
  return (
    typeof value === 'object' && !Array.isArray(value) && typeof (value as { id?: unknown }).id === 'string'
  );
}
