/*
 * Holds one shared passenger list in a BehaviorSubject, undefined until a list has been set. A
 * refresh reads the frequent travellers, then the customer, and publishes both as one sorted list,
 * but only if the same user is signed in before and after the reads. Each token change starts a
 * check that empties the list when it belongs to a different user.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Passenger, compareIgnoringCase, customerToPassenger } from '@wexlan/all-models';
import { BehaviorSubject, Observable, Subscription } from 'rxjs';
import { CustomerService } from '../../services/customer.service';
import { TokenService } from '../../services/token.service';
import { FrequentTravelersService } from './frequent-travelers.service';

/** The travellers the pages show: the frequent travellers and the signed-in customer, by last name. */
@Injectable({ providedIn: 'root' })
export class FrequentTravelersListService implements OnDestroy {
  private readonly frequentTravelersService = inject(FrequentTravelersService);
  private readonly customerService = inject(CustomerService);
  private readonly tokenService = inject(TokenService);
  private readonly $list = new BehaviorSubject<Passenger[] | undefined>(undefined);
  /** Whose list is held: another user's travellers must never show, nor arrive late from a refresh. */
  private listOwner: string | undefined;
  private readonly tokenChanges: Subscription;

  constructor() {
    this.tokenChanges = this.tokenService
      .$getOnTokenChange()
      .subscribe(() => void this.dropListOfOtherUser());
  }

  static sortTravelersByLastNameAsc(a: Passenger, b: Passenger): number {
    return compareIgnoringCase(a.lastName ?? '', b.lastName ?? '');
  }

  getList(): Passenger[] | undefined {
    return this.$list.value;
  }

  $getList(): Observable<Passenger[] | undefined> {
    return this.$list.asObservable();
  }

  setList(list: Passenger[] | undefined): void {
    this.$list.next(list);
  }

  /** A failed read rejects and keeps the current list. */
  async updateList(): Promise<void> {
    // Taken before the first request, so the check after the reads compares with the user they
    // were started for.
    const owner = await this.currentUserId();
    const travelers = await this.frequentTravelersService.getFrequentTravelers();
    const customer = await this.customerService.getCustomer();
    if ((await this.currentUserId()) !== owner) {
      return;
    }
    // The copy lets push and sort work without changing the array the other service returned.
    const list = [...travelers];
    if (customer) {
      list.push(customerToPassenger(customer));
    }
    list.sort(FrequentTravelersListService.sortTravelersByLastNameAsc);
    // Owner and list change with no await between them, so dropListOfOtherUser cannot meet a new
    // list under the former owner.
    this.listOwner = owner;
    this.setList(list);
  }

  ngOnDestroy(): void {
    this.tokenChanges.unsubscribe();
  }

  private async dropListOfOtherUser(): Promise<void> {
    const user = await this.currentUserId();
    // A renewed token for the same user leaves the list in place.
    if (this.getList() !== undefined && user !== this.listOwner) {
      this.listOwner = undefined;
      this.setList(undefined);
    }
  }

  private async currentUserId(): Promise<string | undefined> {
    // A payload that cannot be read counts as nobody signed in.
    return (await this.tokenService.getPayload().catch(() => null))?.sub;
  }
}
