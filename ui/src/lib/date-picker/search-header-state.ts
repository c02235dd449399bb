import { Injectable } from '@angular/core';
import { DateTimeSelection, MapMode, SearchMode } from '@wexlan/all-models';
import { Observable, of } from 'rxjs';

/**
 * What the search header reads of the home page's state. The kit knows nothing of the home store:
 * the home feature binds this to its own selectors. Without a binding (the gallery, a screen outside
 * the home tab) the header shows its defaults: a half map, the map layout and a pick of now.
 */
@Injectable({ providedIn: 'root' })
export class SearchHeaderState {
  readonly $mapMode: Observable<MapMode> = of(MapMode.Half);
  readonly $pickedDatetime: Observable<DateTimeSelection> = of(new DateTimeSelection());
  readonly $searchMode: Observable<SearchMode> = of(SearchMode.MAP);
}
