import { Injectable, inject } from '@angular/core';
import { Customer, Language, createEmptyCustomer } from '@wexlan/all-models';
import { CustomerStorageService } from './customer-storage.service';
import { CustomerService } from './customer.service';
import { PreferencesService } from './preferences.service';
import { TokenService } from './token.service';

/** The record the profile editor shows; loaded with the editor, not with the first screen. */
@Injectable({ providedIn: 'root' })
export class CustomerToEditService {
  private readonly customerService = inject(CustomerService);
  private readonly customerStorageService = inject(CustomerStorageService);
  private readonly preferencesService = inject(PreferencesService);
  private readonly tokenService = inject(TokenService);

  /**
   * The record to edit, read afresh. When the gateway only answers that the profile must be
   * completed, the editor starts from the stored record if it is this customer's, else from an
   * empty one with the signed-in e-mail; nothing when the read failed or nobody is signed in.
   */
  async getCustomerToEdit(): Promise<Customer | undefined> {
    const read = await this.customerService.readCustomer(true);
    if (read.kind === 'customer') {
      return read.customer;
    }
    if (read.kind !== 'redirect') {
      return undefined;
    }
    const user = await this.tokenService.getStoredTokenUser();
    if (!user) {
      return undefined;
    }
    const stored = await this.customerStorageService.getCustomer();
    if (stored?.id === user.id) {
      return stored;
    }
    const language = (await this.preferencesService.getLang()) ?? Language.French;
    return { ...createEmptyCustomer(language), id: user.id, email: user.username };
  }
}
