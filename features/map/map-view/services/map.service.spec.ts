import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Endpoint, MapMoveSource } from '@wexlan/all-models';
import { Moved, SetEndpointInformationWhenMapMoved } from '@wexlan/features/map';
import { PhysicalStopService, selectActiveEndpointInformation } from '@wexlan/features/map/home-map';
import { OnlineService } from '@wexlan/shell/services';
import L from 'leaflet';
import { MapService } from './map.service';

const nextTask = () => new Promise((done) => setTimeout(done));

describe('MapService, the report of a settled move', () => {
  let map: L.Map;
  let dispatched: Action[];
  const fetchedInAngular: boolean[] = [];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        {
          provide: PhysicalStopService,
          useValue: {
            fetchPhysicalStopsInBBox: async () => {
              fetchedInAngular.push(NgZone.isInAngularZone());
              return [];
            },
          },
        },
        { provide: OnlineService, useValue: { isOnline: async () => true } },
      ],
    });
    const store = TestBed.inject(MockStore);
    store.overrideSelector(selectActiveEndpointInformation, {
      endpointValue: Endpoint.Departure,
    } as ReturnType<typeof selectActiveEndpointInformation>);
    dispatched = [];
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
    map = L.map(document.createElement('div'), { center: [46.8, 7.15], zoom: 16 });
    TestBed.inject(MapService).setMap(map);
  });

  afterEach(() => map.remove());

  it('comes in a task after the one that ended the move, the active endpoint first', async () => {
    const reported = TestBed.inject(MapService).emitBounds(MapMoveSource.Drag);
    await Promise.resolve();
    await Promise.resolve();
    expect(dispatched.filter((action) => action.type !== '@ngrx/store/init')).toEqual([]);
    await nextTask();
    await reported;
    dispatched = dispatched.filter((action) => action.type !== '@ngrx/store/init');
    expect(dispatched.map((action) => action.constructor)).toEqual([
      SetEndpointInformationWhenMapMoved,
      Moved,
    ]);
    expect((dispatched[1] as Moved).payload).toMatchObject({ source: MapMoveSource.Drag, zoomLevel: 16 });
  });

  it('asks for the stops in view outside Angular, so their download checks no page for changes', async () => {
    const zone = TestBed.inject(NgZone);
    await zone.run(() => TestBed.inject(MapService).getPhysicalStopsVisible());
    expect(fetchedInAngular).toEqual([false]);
  });
});
