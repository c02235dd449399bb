/*
 * Answers, for each kind of picked place, what the map has to do with it: fit to it, draw it, use
 * it as an endpoint, with which marker and at which coordinates. createPlaceBehavior picks the
 * subclass from the place's type and wraps the place in it. The base class answers no or
 * undefined, and subclasses override what applies to them. DynamicPlaceService branches on the
 * area source a behaviour reports, so a subclass, its source and its marker have to agree.
 */
import {
  AreaSource,
  BookmarkAdapter,
  CompanyService,
  DataWrapper,
  LocalizedMessagesError,
} from '@wexlan/all-models';
import {
  AddressPlace,
  CityPlace,
  GpsPlace,
  Place,
  PlaceCoordinates,
  PoiPlace,
  StopPlace,
} from '@wexlan/features/map/home-map';
import { WexlanTranslateService } from '@wexlan/shell/services';
import L from 'leaflet';

/**
 * Without an iconAnchor Leaflet centres the icon from its size, so the place sits at 5, 5 of the
 * 10 by 10 box. The popup offset of -5, -5 then leads to 0, 0, the box's top left corner.
 */
const MARKER_BASE: L.DivIconOptions = {
  className: 'ni-cluster',
  iconSize: [10, 10],
  popupAnchor: [-5, -5],
};

/** The marker of a precise place: a short bar topped by a dot, drawn by the map's styles. */
function focusMarker(options?: L.DivIconOptions): L.DivIcon {
  const html = document.createElement('div');
  html.className = 'place-focus';
  // The spread order decides who wins: options replace the base, so { iconSize: [20, 20] }
  // overrides the 10 by 10 size, but an html given in the options is replaced by this element.
  return L.divIcon({ ...MARKER_BASE, ...options, html });
}

/** The marker of a city, the locality icon in the edition's colours. */
function localityMarker(options?: L.DivIconOptions): L.DivIcon {
  const html = document.createElement('img');
  // classList.add throws on an empty name or one with a space in it, so the company's class has to
  // be a single word.
  html.classList.add('locality-icon', CompanyService.getClassNameForCurrentCompany());
  html.alt = '';
  return L.divIcon({ ...MARKER_BASE, ...options, html });
}

/** What the propagation of a picked place asks of it, by kind of place. */
export class PlaceBehavior<P extends Place = Place> extends DataWrapper<P> {
  /**
   * Subclasses set this in a field initialiser, which runs after the base constructor, so the
   * source cannot be read while the base is being constructed.
   */
  changePlaceSourceEvent?: AreaSource;

  getDivIcon(_options?: L.DivIconOptions): L.DivIcon | undefined {
    return undefined;
  }

  /**
   * True goes together with a getDivIcon override, own or inherited. A class that changes one has
   * to change the other, since the marker code takes the icon for granted.
   */
  isDrawOnMapRequired(): boolean {
    return false;
  }

  isNeededToFitMap(): boolean {
    return false;
  }

  isDrawOnEndpointRequired(): boolean {
    return false;
  }

  getChangePlaceEvent(): AreaSource {
    if (!this.changePlaceSourceEvent) {
      throw new Error('Need to be called in specific class');
    }
    return this.changePlaceSourceEvent;
  }

  /**
   * Cities and favourites keep this answer: DynamicPlaceService.createCoordinatesFromCity works
   * out a city's point from its main stops, and a favourite is known here by its area alone.
   */
  transformToCoordinates(): PlaceCoordinates | null | undefined {
    return undefined;
  }
}

export class StopPlaceBehavior extends PlaceBehavior<StopPlace> {
  override changePlaceSourceEvent = AreaSource.StopSelection;
  override getDivIcon(options?: L.DivIconOptions): L.DivIcon {
    return focusMarker(options);
  }
  override isDrawOnMapRequired(): boolean {
    return true;
  }
  override isNeededToFitMap(): boolean {
    return true;
  }
  override isDrawOnEndpointRequired(): boolean {
    return true;
  }
  override transformToCoordinates(): PlaceCoordinates {
    return this.data.transformToCoordinates();
  }
}

/**
 * Fits the map and fills an endpoint but has no marker of its own, so it must not be passed to
 * DynamicPlaceService.createLayerFrom, which throws for this source.
 */
export class MyGpsPositionPlaceBehavior extends PlaceBehavior<GpsPlace> {
  override changePlaceSourceEvent = AreaSource.MyGpsPositionSelection;
  override isNeededToFitMap(): boolean {
    return true;
  }
  override isDrawOnEndpointRequired(): boolean {
    return true;
  }
  override transformToCoordinates(): PlaceCoordinates {
    return this.data.transformToCoordinates();
  }
}

export class CityPlaceBehavior extends PlaceBehavior<CityPlace> {
  override changePlaceSourceEvent = AreaSource.CitySelection;

  constructor(
    place: CityPlace,
    private readonly wexlanTranslateService: WexlanTranslateService,
  ) {
    super(place);
  }

  override getDivIcon(options?: L.DivIconOptions): L.DivIcon {
    return localityMarker(options);
  }
  override isDrawOnMapRequired(): boolean {
    return true;
  }
  override isNeededToFitMap(): boolean {
    return true;
  }
  override isDrawOnEndpointRequired(): boolean {
    return true;
  }

  /**
   * The order matters to callers: the first stop stands for the city when its coordinates or its
   * bounds are worked out.
   */
  getMainStops(): StopPlace[] {
    return this.data.getAdaptedMainStops();
  }

  /** The failure of a city that has no stop to show. */
  async throwError(): Promise<LocalizedMessagesError> {
    // The error is built and returned, not thrown: the caller awaits it and throws it itself. The
    // two texts do not depend on each other and are loaded together.
    const [code, message] = await Promise.all([
      this.wexlanTranslateService.getText('error-message.empty-stop-city-code'),
      this.wexlanTranslateService.getText('error-message.empty-stop-city'),
    ]);
    // The message reaches remote reports: it names the city, not its whole record.
    const city = JSON.stringify({ id: this.data.getData().id, name: this.data.getName() });
    return new LocalizedMessagesError(
      `[wexlanErrorCode - ${code}] This CityPlace doesn't contains any mainStops. (${city})`,
      { fr: message },
    );
  }
}

export class BookmarkPlaceBehavior extends PlaceBehavior<BookmarkAdapter & Place> {
  override changePlaceSourceEvent = AreaSource.BookmarkSelection;
  override isNeededToFitMap(): boolean {
    return true;
  }
  override isDrawOnEndpointRequired(): boolean {
    return true;
  }
}

export class AddressPlaceBehavior<P extends AddressPlace | PoiPlace = AddressPlace> extends PlaceBehavior<P> {
  override changePlaceSourceEvent: AreaSource = AreaSource.AddressSelection;
  override getDivIcon(options?: L.DivIconOptions): L.DivIcon {
    return focusMarker(options);
  }
  override isDrawOnMapRequired(): boolean {
    return true;
  }
  override isNeededToFitMap(): boolean {
    return true;
  }
  override isDrawOnEndpointRequired(): boolean {
    return true;
  }
  override transformToCoordinates(): PlaceCoordinates {
    return this.data.transformToCoordinates();
  }
}

/**
 * Differs from an address only in the source it reports; marker, flags and coordinates are
 * inherited.
 */
export class PoiPlaceBehavior extends AddressPlaceBehavior<PoiPlace> {
  override changePlaceSourceEvent = AreaSource.PoiSelection;
}

/** The behaviour of a picked place, by its type. */
export function createPlaceBehavior(
  place: Place,
  wexlanTranslateService: WexlanTranslateService,
): PlaceBehavior {
  // The casts are not checked at run time, so the type string alone decides which methods the
  // behaviour will expect on the place.
  switch (place.getPlaceType()) {
    case 'stop':
      return new StopPlaceBehavior(place as StopPlace);
    case 'myGpsPosition':
      return new MyGpsPositionPlaceBehavior(place as GpsPlace);
    case 'city':
      return new CityPlaceBehavior(place as CityPlace, wexlanTranslateService);
    case 'bookmark':
      return new BookmarkPlaceBehavior(place as BookmarkAdapter & Place);
    case 'address':
      return new AddressPlaceBehavior(place as AddressPlace);
    case 'poi':
      return new PoiPlaceBehavior(place as PoiPlace);
    default:
      // A new kind of place needs a case here, and its area source needs one in
      // DynamicPlaceService, or it fails at this point.
      throw new Error('Unknown behavior to this place type ' + place.getPlaceType());
  }
}
