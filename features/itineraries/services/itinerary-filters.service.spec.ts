import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { ObservableStorageService } from '@wexlan/core';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import gatewayConfiguration from '../../../tools/local-gateway/fixtures/configuration.json';
import { EnableAllTransportModes } from '../store/itinerary.actions';
import { itineraryReducer, initialItineraryState } from '../store/itinerary.reducer';
import { ItineraryFiltersService, TRANSPORT_MODES_KEY } from './itinerary-filters.service';

describe('ItineraryFiltersService, over HTTP to the local gateway', () => {
  let service: ItineraryFiltersService;
  let store: MockStore;

  beforeEach(async () => {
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

    expect(await TestBed.inject(ObservableStorageService).getItem(TRANSPORT_MODES_KEY)).toEqual(
      gatewayConfiguration.transportModes,
    );
    const ids = gatewayConfiguration.transportModes.map((mode) => mode.id);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(new EnableAllTransportModes({ transportModeIds: ids }));
    expect(
      itineraryReducer(initialItineraryState, new EnableAllTransportModes({ transportModeIds: ids })),
    ).toEqual({
      enabledTransportModes: ids,
    });
  });

  it('rejects when the query fails, storing and enabling nothing', async () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    await localGateway.fail({ kind: 'http', status: 500, operationName: 'GetTransportModes' });
    await expect(service.fetchAndStoreTransportModes()).rejects.toBeTruthy();
    expect(await TestBed.inject(ObservableStorageService).hasItem(TRANSPORT_MODES_KEY)).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
