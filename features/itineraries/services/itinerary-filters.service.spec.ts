/*
 * Covers the transport mode filters in two parts. The first runs the service over HTTP against a
 * local gateway, with the app's storage service and a mock store whose dispatch is spied on, once
 * for a good answer and once for a failed one. The second is a plain table for the comparison
 * function and needs no injection.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import type { TransportMode } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import gatewayConfiguration from '../../../tools/local-gateway/fixtures/configuration.json';
import { SetEnabledTransportModes } from '../store/itinerary.actions';
import { itineraryReducer, initialItineraryState } from '../store/itinerary.reducer';
import {
  ItineraryFiltersService,
  TRANSPORT_MODES_KEY,
  areTransportModeArraysIdentical,
} from './itinerary-filters.service';

describe('ItineraryFiltersService, over HTTP to the local gateway', () => {
  let service: ItineraryFiltersService;
  let store: MockStore;

  beforeEach(async () => {
    // Storage outlives a single test, so a list left by one case would upset the next one's check
    // that nothing was stored.
    localStorage.clear();
    await localGateway.reset();
    TestBed.configureTestingModule({
      providers: [provideGatewayTesting(), provideMockStore()],
    });
    service = TestBed.inject(ItineraryFiltersService);
    store = TestBed.inject(MockStore);
  });

  it('stores the transport modes without the type names and enables them all', async () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    await service.fetchAndStoreTransportModes();

    const modes = gatewayConfiguration.transportModes;
    expect(await TestBed.inject(ObservableStorageService).getItem(TRANSPORT_MODES_KEY)).toEqual(modes);
    expect(await service.getTransportModesFromStorage()).toEqual(modes);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(new SetEnabledTransportModes(modes));
    // The mock store runs no reducers, so the action is put through the real one by hand to show
    // that it enables the modes.
    expect(
      itineraryReducer(initialItineraryState, new SetEnabledTransportModes(modes)).enabledTransportModes,
    ).toEqual(modes);
  });

  it('rejects when the query fails, storing and enabling nothing, and the stored list stays empty', async () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    await localGateway.fail({ kind: 'http', status: 500, operationName: 'GetTransportModes' });
    await expect(service.fetchAndStoreTransportModes()).rejects.toBeTruthy();
    // Checks the key itself, since the empty list read on the next line could not tell a missing
    // entry from a stored empty one.
    expect(await TestBed.inject(ObservableStorageService).hasItem(TRANSPORT_MODES_KEY)).toBe(false);
    expect(await service.getTransportModesFromStorage()).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('areTransportModeArraysIdentical', () => {
  const mode = (id: string): TransportMode => ({
    id,
    name: id,
    compatibleTransportModes: id,
    singular: id,
    plural: id,
  });
  const [bus, train, tram] = [mode('BUS'), mode('TRAIN'), mode('TRAM')];

  // For [bus, train] against [bus, tram] the lengths match, the second list gives the ids BUS and
  // TRAM, and TRAIN is not among them, so the answer is false. One mode against two already ends
  // at the length check.
  it.each([
    ['the same modes in another order', [bus, train], [train, bus], true],
    ['two empty lists', [], [], true],
    ['both missing', null, undefined, true],
    ['only the first missing', null, [bus], false],
    ['only the second missing', [bus], undefined, false],
    ['other lengths', [bus], [bus, train], false],
    ['another mode', [bus, train], [bus, tram], false],
    // Only the ids of the first are looked for in the second, repeats are not counted.
    ['a repeated id against two modes', [bus, bus], [bus, train], true],
  ])('%s gives %s', (_case, first, second, expected) => {
    expect(areTransportModeArraysIdentical(first, second)).toBe(expected);
  });
});
