import { PlaceSearchModule } from './place-search.module';
import { SearchPlaceComponent } from './search-place.component';

/** The lazily loaded part of the place search: the modal page with the module its template needs. */
export const placeSearchModal = { module: PlaceSearchModule, component: SearchPlaceComponent };
