import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { TransportMode } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { GetTransportModesGQL } from '@wexlan/gateway';
import { firstValueFrom } from 'rxjs';
import { SetEnabledTransportModes } from '../store/itinerary.actions';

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

/** Same modes by id, whatever their order or repeats; a missing list only matches another missing one. */
export function areTransportModeArraysIdentical(
  first: TransportMode[] | null | undefined,
  second: TransportMode[] | null | undefined,
): boolean {
  if (!first || !second) {
    return !first && !second;
  }
  if (first.length !== second.length) {
    return false;
  }
  const ids = new Set(second.map((mode) => mode.id));
  return first.every((mode) => ids.has(mode.id));
}

@Injectable({ providedIn: 'root' })
export class ItineraryFiltersService {
  private readonly getTransportModesGQL = inject(GetTransportModesGQL);
  private readonly itineraryFiltersStorage = inject(ObservableStorageService);
  private readonly store = inject(Store);

  /** Fetches the transport modes, stores them and enables them all; rejects when the query fails. */
  async fetchAndStoreTransportModes(): Promise<void> {
    const result = await firstValueFrom(this.getTransportModesGQL.fetch());
    if (!result.data) {
      throw new Error('The transport modes came without data.');
    }
    const modes = (result.data.transportModes ?? []).map(toTransportMode);
    await this.itineraryFiltersStorage.setItem(TRANSPORT_MODES_KEY, modes);
    this.store.dispatch(new SetEnabledTransportModes(modes));
  }

  /** The modes stored at the last successful start; empty when none were. */
  async getTransportModesFromStorage(): Promise<TransportMode[]> {
    return this.itineraryFiltersStorage.getList<TransportMode>(TRANSPORT_MODES_KEY);
  }

  areTransportModeArraysIdentical(
    first: TransportMode[] | null | undefined,
    second: TransportMode[] | null | undefined,
  ): boolean {
    return areTransportModeArraysIdentical(first, second);
  }

  toTransportMode(mode: TransportMode): TransportMode {
    return toTransportMode(mode);
  }
}
