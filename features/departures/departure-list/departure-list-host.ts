import { MapMode } from '@wexlan/all-models';
import { Observable } from 'rxjs';

/**
 * What the list needs of the screen that holds it: the map panel's size and the back-button lock
 * live with the map, which the departures feature does not import.
 */
export abstract class DepartureListHost {
  /** The map panel's size now and at every change. */
  abstract $getMapMode(): Observable<MapMode>;
  /** Keeps a back press from interrupting the move to a departure's details. */
  abstract lockBackButton(reason: string): void;
}
