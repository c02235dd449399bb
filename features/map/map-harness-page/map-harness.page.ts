import {
  AfterViewInit,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { Store } from '@ngrx/store';
import {
  AreaSource,
  CompanyService,
  MapMoveSource,
  PhysicalStopAdapter,
  createAreaFromStops,
} from '@wexlan/all-models';
import L from 'leaflet';
import { Subject, filter, switchMap, takeUntil } from 'rxjs';
import { EndpointService, selectStopsInBounds } from '../home-map';
import { GeolocationService } from '../services/geolocation.service';
import { UpdateTracksLayer } from '../store/map.actions';
import { LayerBuilder } from '../map-view/services/layer-builder';
import { MapLayerNames } from '../map-view/services/map-layer-names';
import { MapService } from '../map-view/services/map.service';

/**
 * A bare home map for the browser tests, until the home page mounts its own: the map service, its
 * effects and the position marker, with every settled move reported to the store.
 */
@Component({
  selector: 'page-map-harness',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
  template: `<div #map id="map" class="map-harness"></div>`,
  styleUrl: './map-harness.page.scss',
})
export class MapHarnessPage implements AfterViewInit, OnDestroy {
  private readonly mapService = inject(MapService);
  private readonly layerBuilder = inject(LayerBuilder);
  private readonly geolocationService = inject(GeolocationService);
  private readonly store = inject(Store);
  private readonly endpointService = inject(EndpointService);
  private readonly zone = inject(NgZone);
  private readonly destroyed = new Subject<void>();
  private gone = false;
  @ViewChild('map', { static: true }) element!: ElementRef<HTMLElement>;

  ngAfterViewInit(): void {
    this.whenLaidOut(() => this.createMap());
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.destroyed.next();
    this.destroyed.complete();
  }

  /**
   * The page may be created before the outlet around it has drawn itself (its code is the UI kit's
   * and loads on its own): until then the page is in the document but not laid out. The map reads
   * its container's position once, when it is created: unlaid, it finds none, forces its own, and
   * stays without a size, so that no stops are ever asked for.
   */
  private whenLaidOut(create: () => void): void {
    if (this.element.nativeElement.getClientRects().length > 0) {
      create();
    } else if (!this.gone) {
      requestAnimationFrame(() => this.whenLaidOut(create));
    }
  }

  private createMap(): void {
    const { mapOptions } = this.mapService.getMapConfiguration();
    // Outside Angular, so that the map's pointer and animation events do not each check the whole
    // page for changes; the map service reports the settled move from inside.
    const map = this.zone.runOutsideAngular(() => L.map(this.element.nativeElement, mapOptions));
    this.mapService.setMap(map);
    let dragged = false;
    map.on('dragend', () => (dragged = true));
    map.on('moveend', () => {
      const source = dragged ? MapMoveSource.Drag : MapMoveSource.Other;
      dragged = false;
      void this.mapService.emitBounds(source);
    });
    map.on('move', () => this.mapService.updateEdgeMarkers());
    // The results pane sends the tracks of what it shows; here the stops in view stand for it.
    this.store
      .select(selectStopsInBounds)
      .pipe(takeUntil(this.destroyed))
      .subscribe((stops) => {
        const adapters = stops.map((stop) => new PhysicalStopAdapter(stop));
        this.endpointService.setDeparture(
          createAreaFromStops(adapters, AreaSource.ManualMapMove, map.getBounds()),
        );
        this.store.dispatch(new UpdateTracksLayer({ stops }));
      });
    this.followPosition();
    map.setView(mapOptions.center, mapOptions.zoom);
    (window as unknown as { mapHarness?: L.Map }).mapHarness = map;
  }

  private followPosition(): void {
    this.geolocationService.$isLocationAvailable
      .pipe(
        filter((available) => available),
        switchMap(() => this.geolocationService.$watchGeoposition),
        takeUntil(this.destroyed),
      )
      .subscribe((position) => {
        if (!this.mapService.isLayerOnMap(MapLayerNames.GPS_MARKER_LAYER)) {
          const place = CompanyService.getDefaultPlaceByCompany();
          const marker = this.layerBuilder.getLocalisationMarkerFrom({
            lat: place.latitude,
            lng: place.longitude,
          });
          this.mapService.setLayer(MapLayerNames.GPS_MARKER_LAYER, marker);
          this.mapService.addLayerToMapUsingName(MapLayerNames.GPS_MARKER_LAYER);
        }
        this.mapService.setLatLngOfGpsPositionMarker(position);
      });
  }
}
