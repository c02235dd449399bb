import { Injectable, inject } from '@angular/core';
import { StopRequest, logIdentity } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { AccessTokenSource } from '@wexlan/gateway';
import { LoggerService } from '@wexlan/shell/services';
import { Observable, from, map, switchMap } from 'rxjs';
import { OwnedList, WriteOwner, mergeById } from './owned-list';
import { STOP_REQUESTS_KEY } from './order-keys';

export { STOP_REQUESTS_KEY };

/** The signed-in customer's stop requests mirrored on the device. */
@Injectable({ providedIn: 'root' })
export class StopRequestStorageService {
  private readonly storage = inject(ObservableStorageService);
  private readonly list = new OwnedList<StopRequest>(
    this.storage,
    inject(AccessTokenSource),
    inject(LoggerService),
    STOP_REQUESTS_KEY,
  );

  static mergeStopRequestsById(
    stored: readonly StopRequest[],
    incoming: readonly StopRequest[],
  ): StopRequest[] {
    return mergeById(stored, incoming);
  }

  getStoredStopRequests(): Promise<StopRequest[]> {
    return this.list.enqueue(() => this.list.readOwn());
  }

  /** The stored stop requests now and after every write of the list. */
  $getStoredStopRequests(): Observable<StopRequest[]> {
    return this.storage
      .$getItem<unknown>(STOP_REQUESTS_KEY, [])
      .pipe(
        switchMap((value) =>
          from(this.list.currentOwner()).pipe(map((owner) => this.list.entriesOf(value, owner))),
        ),
      );
  }

  /** `requestedFor`: the customer the stop requests were fetched for; another one's are dropped. */
  storeStopRequests(stopRequests: StopRequest[] = [], requestedFor?: WriteOwner): Promise<void> {
    return this.list.update((stored) => mergeById(stored, stopRequests), requestedFor);
  }

  /** Appends the stop request unless its id is stored. */
  addStopRequestToStorage(stopRequest: StopRequest): Promise<void> {
    return this.list.update((stored) => mergeById(stored, [...stored, stopRequest]));
  }

  /** Lays the stop request over the stored one of the same id; an id that is not stored adds nothing. */
  replaceStopRequestById(stopRequest: StopRequest): Promise<void> {
    return this.list.update((stored) => {
      if (!stored.some((entry) => entry.id === stopRequest.id)) {
        console.warn(`Element to update was not found ${logIdentity(stopRequest)}`);
        return stored;
      }
      return mergeById(stored, [stopRequest]);
    });
  }

  clear(): Promise<void> {
    return this.list.clear();
  }
}
