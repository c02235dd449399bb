/*
 * Shows one itinerary and keeps the shared map in step with it. A new itinerary input refreshes
 * the legs and is dispatched for drawing; once the view exists, the map is restricted, resized and
 * fitted to the path. Each view check also tests whether the footer is on screen and publishes
 * changes of the answer. The map outlives this component, so leaving removes the itinerary layers,
 * and a successful return to the results enables the endpoints again.
 */
import {
  AfterViewChecked,
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { Store } from '@ngrx/store';
import {
  DatePickerBarSearchOption,
  ItineraryAdapter,
  LegAdapter,
  MapMode,
  Thresholds,
  isElementInViewport,
} from '@wexlan/all-models';
import {
  Disable as DisableEndpoints,
  DisableMap,
  EnableDragging,
  Enable as EnableEndpoints,
  ShowItinerary,
} from '@wexlan/features/map';
import { MapLayerNames, MapService } from '@wexlan/features/map/map-view';
import { RoutingService } from '@wexlan/shell/services';
import L from 'leaflet';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { selectSelectedItinerary } from '../store/itinerary.selectors';

/**
 * The layers cleared when the details close; a layer newly used to draw an itinerary belongs here
 * too, or it would stay on the map.
 */
export const ITINERARY_LAYERS = [
  MapLayerNames.ITINERARY_FOOTPATH_LAYER,
  MapLayerNames.ITINERARY_FOOTPATH_MARKERS_LAYER,
  MapLayerNames.ITINERARY_LAYER,
  MapLayerNames.ITINERARY_LINE_ICON_LAYER,
  MapLayerNames.TRACKS_BULLET_LAYER,
  MapLayerNames.TRACKS_LAYER,
] as const;

/** One itinerary beside the map: header, legs and the footer with its book button. */
@Component({
  selector: 'ravik-itinerary-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './itinerary-details.component.html',
  styleUrl: './itinerary-details.component.scss',
})
export class ItineraryDetailsComponent implements OnChanges, AfterViewInit, AfterViewChecked, OnDestroy {
  private readonly store = inject(Store);
  private readonly mapService = inject(MapService);
  private readonly routingService = inject(RoutingService);
  private readonly zone = inject(NgZone);

  @Input() itinerary?: ItineraryAdapter;
  @Input() mapMode?: MapMode | null;
  @Input() datePickerBarSearchOption?: DatePickerBarSearchOption | null;
  @Input() thresholds: Promise<Thresholds | null | undefined> | null | undefined;
  /**
   * Undefined while the template renders no footer, hence the test before each visibility check.
   */
  @ViewChild('footer', { read: ElementRef }) footer?: ElementRef<HTMLElement>;

  readonly fullMapMode = MapMode.Full;
  legs: LegAdapter[] = [];
  readonly $isInViewPort = new BehaviorSubject(false);

  ngOnChanges(changes: SimpleChanges): void {
    // An itinerary that becomes undefined changes nothing here: the previous legs stay, and
    // nothing is dispatched.
    if (changes['itinerary'] && this.itinerary) {
      this.legs = this.itinerary.getLegsAdapters();
      this.store.dispatch(new ShowItinerary(this.itinerary));
    }
  }

  ngAfterViewInit(): void {
    // Waits for the current change detection to end, as these dispatches can change values that
    // bound views have just been checked with.
    setTimeout(async () => {
      this.store.dispatch(new DisableEndpoints());
      this.store.dispatch(new DisableMap({ disableAllListeners: true }));
      // The size must be right before the path is fitted: Leaflet derives the zoom from the
      // container size, so a stale one would frame the path wrongly. Dragging is enabled after the
      // general disabling, which would otherwise come last.
      await this.mapService.invalidateSize(0);
      this.store.dispatch(new EnableDragging());
      await this.fitItineraryPathToMap();
    }, 0);
  }

  ngAfterViewChecked(): void {
    const footer = this.footer?.nativeElement;
    if (footer) {
      this.checkIsButtonInViewPort(footer);
    }
  }

  ngOnDestroy(): void {
    this.removeItineraryFromMap();
    // A visibility timer may still be pending here; a value sent to the completed subject reaches
    // no subscriber.
    this.$isInViewPort.complete();
  }

  /**
   * Runs after every check of the view; the test is made outside change detection and only a new
   * answer is handed back, so the check does not schedule itself again and again.
   */
  checkIsButtonInViewPort(element: Element): void {
    this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        const inView = isElementInViewport(element);
        // The subject starts at false, so the answers false, false, true, true lead to a single
        // emission. It is sent inside the zone so that views bound to it are refreshed.
        if (!this.$isInViewPort.closed && inView !== this.$isInViewPort.value) {
          this.zone.run(() => this.$isInViewPort.next(inView));
        }
      }, 0),
    );
  }

  async fitItineraryPathToMap(): Promise<void> {
    // Reads the store's current selection, not the input, and takes one value only.
    const record = await firstValueFrom(this.store.select(selectSelectedItinerary));
    if (!record) {
      console.warn('fitItinerary has an empty itinerary');
      return;
    }
    const bounds = new ItineraryAdapter(record).getPathBounds();
    // Without bounds the map keeps its present view.
    if (bounds) {
      this.mapService.fitBounds(L.latLngBounds(bounds));
    }
  }

  onItineraryHeaderClicked(): void {
    void this.fitItineraryPathToMap();
  }

  /**
   * Back to the results with the query parameters the details carry from them (the map's place and
   * the transport-mode filter), so the results and the map come back as they were left.
   */
  async onGoBackClicked(): Promise<boolean> {
    // For "/details?a=1&b=2" this gives "a=1&b=2"; without a question mark it is undefined and the
    // plain results address is used.
    const query = this.routingService.getRouteUrl().split('?')[1];
    const url = query ? `${RoutingService.itineraryResultUrl}?${query}` : RoutingService.itineraryResultUrl;
    // A rejected navigation counts as false, like a refused one. The endpoints then stay disabled,
    // because the details are still showing.
    const navigated = await this.routingService.navigateTo(url).catch(() => false);
    if (navigated) {
      this.store.dispatch(new EnableEndpoints());
    }
    return navigated;
  }

  removeItineraryFromMap(): void {
    this.mapService.deleteLayersUsingName(ITINERARY_LAYERS);
  }
}
