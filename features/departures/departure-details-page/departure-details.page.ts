import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { Store } from '@ngrx/store';
import {
  AreaSource,
  CartFactory,
  CheckoutStep,
  DateTimeSelection,
  DepartureAdapter,
  DepartureDetailsAdapter,
  MapMode,
  PhysicalStopAdapter,
  Thresholds,
  TransitStop,
  createAreaFromStops,
} from '@wexlan/all-models';
import { ConfigurationService, LineService } from '@wexlan/core';
import { PreferencesService } from '@wexlan/features/account';
import { InitCart, SetCheckoutStep } from '@wexlan/features/cart/store';
import { DatepickerBehavior, SetDatePicker } from '@wexlan/features/home/store';
import { AndroidBackButtonService, NewDeparture } from '@wexlan/features/map';
import { EndpointService, PhysicalStopService, selectMapMode } from '@wexlan/features/map/home-map';
import { MapService } from '@wexlan/features/map/map-view';
import { LoggerService, RoutingService, WexlanTranslateService } from '@wexlan/shell/services';
import {
  BehaviorSubject,
  Observable,
  Subject,
  catchError,
  firstValueFrom,
  map,
  of,
  shareReplay,
  take,
  takeUntil,
} from 'rxjs';
import { ResetScroll } from '../store/departure.actions';
import { DepartureDetailsService } from './departure-details.service';

/** The route as the page shows it: the stops, or the failure of the request. */
type RouteView = { stops: TransitStop[]; failed: false } | { stops: []; failed: true };

/** The footer's top must stand this far above the window's bottom to count as in view. */
const FOOTER_MARGIN_PX = 60;

/**
 * One departure of the board: its row and messages, the stops of its route, its stop and platform
 * on the map, and the book button for a departure that requires booking.
 */
@Component({
  selector: 'page-departure-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './departure-details.page.html',
  styleUrl: './departure-details.page.scss',
})
export class DepartureDetailsPage implements OnInit, AfterViewChecked, OnDestroy {
  private readonly store = inject(Store);
  private readonly detailsService = inject(DepartureDetailsService);
  private readonly androidBackButtonService = inject(AndroidBackButtonService);
  private readonly routingService = inject(RoutingService);
  private readonly physicalStopService = inject(PhysicalStopService);
  private readonly endpointService = inject(EndpointService);
  private readonly mapService = inject(MapService);
  private readonly preferencesService = inject(PreferencesService);
  private readonly translateService = inject(WexlanTranslateService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly logger = inject(LoggerService);
  private readonly zone = inject(NgZone);
  private readonly destroyed = new Subject<void>();
  private footerTestPending = false;

  @ViewChild('footer') footer?: ElementRef<HTMLElement>;

  thresholds?: Promise<Thresholds>;
  $departure?: Observable<DepartureAdapter>;
  $route?: Observable<RouteView>;
  readonly $isFooterInView = new BehaviorSubject(false);
  readonly $isFullMap: Observable<boolean> = this.store.select(selectMapMode).pipe(
    map((mode) => mode === MapMode.Full),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  isBookingInProgress = false;

  ngOnInit(): void {
    // With its defaults: a device that has not stored the start-up configuration still shows times.
    this.thresholds = this.configurationService.getStoredThresholds();
    this.$departure = this.detailsService
      .$getSelectedDeparture()
      .pipe(shareReplay({ bufferSize: 1, refCount: true }));
    this.$route = this.detailsService.$buildDepartureDetails().pipe(
      map((details: DepartureDetailsAdapter): RouteView => ({
        stops: details.getTransitStops(),
        failed: false,
      })),
      // A failed request says so and lets the user go back, instead of a spinner that never ends.
      catchError((error: unknown) => {
        this.logger.logLocalAndRemote(error);
        return of<RouteView>({ stops: [], failed: true });
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.detailsService
      .$buildDepartureSelectedAndDepartureEndpoint()
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe(
        ({ departureSelected, departureEndpoint }) => void this.open(departureSelected, departureEndpoint),
      );
  }

  ngAfterViewChecked(): void {
    this.scheduleFooterTest();
  }

  /**
   * Tests on the next turn of the event loop, once the page is laid out. The timer runs outside the
   * framework's zone and the flag is published only when it changes: a timer that started a check
   * of its own, or a value published anew after every check, would check the page in a loop.
   */
  scheduleFooterTest(): void {
    if (this.footerTestPending) {
      return;
    }
    this.footerTestPending = true;
    this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        this.footerTestPending = false;
        const inView = this.isFooterInView();
        if (inView !== this.$isFooterInView.value) {
          this.zone.run(() => this.$isFooterInView.next(inView));
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
  }

  lineStyleOf(departure: DepartureAdapter) {
    return LineService.from(departure) ?? null;
  }

  goBack(): void {
    if (!this.androidBackButtonService.isLocked) {
      this.routingService.goBack();
    }
  }

  /** The map moves to the departure's stop, then draws it once the departure has settled. */
  private async open(
    departure: DepartureAdapter,
    departureEndpoint: Parameters<DepartureDetailsService['moveToDepartureOnMap']>[1],
  ): Promise<void> {
    this.androidBackButtonService.lock('departure-details');
    const stop = departure.getPhysicalStopAssociated();
    if (stop) {
      this.detailsService.moveToDepartureOnMap(stop, departureEndpoint);
    }
    await firstValueFrom(this.androidBackButtonService.waitForDepartureChanged(), {
      defaultValue: undefined,
    });
    if (stop) {
      this.detailsService.drawDepartureOnMap(stop);
    }
    this.androidBackButtonService.unlock('departure-details');
  }

  /** A stop of the route becomes the departure place, at the time the vehicle reaches it. */
  async onTransitStopClicked(stop: TransitStop): Promise<void> {
    if (stop.isCancelled) {
      return;
    }
    const arrival = DepartureDetailsService.arrivalOf(stop);
    this.store.dispatch(
      new SetDatePicker({
        behavior: DatepickerBehavior.FOLLOW_SCROLL,
        pickedDatetime: new DateTimeSelection(arrival, true),
      }),
    );
    this.store.dispatch(new ResetScroll());
    const point =
      stop.coordinates?.latitude != null && stop.coordinates?.longitude != null
        ? { lat: stop.coordinates.latitude, lng: stop.coordinates.longitude }
        : null;
    const stops: PhysicalStopAdapter[] = await firstValueFrom(
      this.physicalStopService.$getPhysicalStopsByLatLng(point),
      { defaultValue: [] },
    ).catch(() => []);
    if (stops.length > 0) {
      // Their box, enlarged by a quarter of its size on each side.
      const bounds = this.mapService
        .createBoundsFromLatLngArray(stops.map((found) => found.latLng))
        ?.pad(0.25);
      const area = createAreaFromStops(stops, AreaSource.StopSelection, bounds);
      this.store.dispatch(
        new NewDeparture({ area, endpoint: this.endpointService.transformAreaToEndpointData(area) }),
      );
    }
    this.androidBackButtonService.incrementReplaceState();
    await this.routingService.navigateToHome(true);
  }

  /**
   * One cart at a time: a tap while the cart is built or opened is ignored until the navigation
   * has ended; a failed build leaves the button usable again.
   */
  async book(): Promise<void> {
    if (this.isBookingInProgress || !this.$departure) {
      return;
    }
    this.isBookingInProgress = true;
    try {
      const departure = await firstValueFrom(this.$departure);
      const cart = await CartFactory.createCartFromDeparture(departure, this.translateService);
      this.store.dispatch(
        new InitCart({
          cart,
          travelType: this.preferencesService.getTravelType(),
          chooseTicketManually: false,
        }),
      );
      this.store.dispatch(new SetCheckoutStep(CheckoutStep.OperationChooser));
      await this.routingService.navigateToCart(CheckoutStep.OperationChooser);
    } finally {
      this.isBookingInProgress = false;
    }
  }

  private isFooterInView(): boolean {
    const footer = this.footer?.nativeElement;
    if (!footer) {
      return false;
    }
    const notch = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--notch')) || 0;
    const { top } = footer.getBoundingClientRect();
    return top >= 0 && top <= window.innerHeight - FOOTER_MARGIN_PX - notch;
  }
}
