import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { TransportMode } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { GetTransportModesGQL } from '@wexlan/gateway';
import { firstValueFrom } from 'rxjs';
import { EnableAllTransportModes } from '../store/itinerary.actions';

export const TRANSPORT_MODES_KEY = 'transportModes';

/** The transport modes as the app keeps them: the gateway's record without its type name. */
export function toTransportMode(mode: TransportMode): TransportMode {
  return {
    id: mode.id,
    name: mode.name,
    compatibleTransportModes: mode.compatibleTransportModes,
    singular: mode.singular,
    plural: mode.plural,
  };
}

@Injectable({ providedIn: 'root' })
export class ItineraryFiltersService {
  private readonly getTransportModes = inject(GetTransportModesGQL);
  private readonly storage = inject(ObservableStorageService);
  private readonly store = inject(Store);

  /** Fetches the transport modes, stores them and enables them all; rejects when the query fails. */
  async fetchAndStoreTransportModes(): Promise<void> {
    const result = await firstValueFrom(this.getTransportModes.fetch());
    const modes = (result.data?.transportModes ?? []).map(toTransportMode);
    await this.storage.setItem(TRANSPORT_MODES_KEY, modes);
    this.store.dispatch(new EnableAllTransportModes({ transportModeIds: modes.map((mode) => mode.id) }));
  }
}
