import { DataWrapper, SearchedCity } from '@wexlan/all-models';
import { HISTORY_ICON, Place, PlaceCoordinates, placeRecordId, toPlaceCoordinates } from './place';
import { StopPlace } from './stop-place';

/** A city, which the result list shows through its main stops. */
export class CityPlace extends DataWrapper<SearchedCity> implements Place {
  isFromHistory = false;
  private icon = 'assets/icons/local.svg';

  getName(): string {
    return this.data.name ?? '';
  }

  getNameOrPath(): string {
    return this.icon;
  }

  getPlaceType(): string {
    return 'city';
  }

  getId(): string {
    return placeRecordId(this.data);
  }

  isGpsPosition(): boolean {
    return false;
  }

  /** A city stands for several stops, not for one point. */
  transformToCoordinates(): PlaceCoordinates {
    return toPlaceCoordinates(null, null);
  }

  getAdaptedMainStops(): StopPlace[] {
    return (this.data.mainStops ?? []).map((stop) => new StopPlace(stop, this.data.name));
  }

  createCityPlacesHistory(): this {
    this.isFromHistory = true;
    this.icon = HISTORY_ICON;
    return this;
  }
}
