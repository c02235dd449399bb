import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Place, PlaceSearchService, SearchPlaceResponse } from '@wexlan/features/map/home-map';

/** Taps on rows that appear under the finger as the list is drawn are not picks. */
const ENABLE_ROWS_AFTER_MS = 250;

/** The ordered place list, under a fixed first row that goes back to the map. */
@Component({
  selector: 'app-places-list',
  standalone: false,
  template: `
    <ion-list class="places-list" lines="none">
      <app-places-list-item
        class="e2e-map-search-row"
        nameOrPath="assets/icons/endpoint/map.svg"
        [name]="'search-place.map-search' | translate"
        (selected)="selectPlace.emit(null)"
      ></app-places-list-item>
      @if (failureText) {
        <app-message class="e2e-place-search-failure" [message]="failureText"></app-message>
      }
      @for (place of places; track trackOf($index, place)) {
        <app-places-list-item
          [disabled]="$itemsAreDisabled | async"
          [nameOrPath]="place.getNameOrPath()"
          [name]="place.getName()"
          (selected)="selectPlace.emit(place)"
        ></app-places-list-item>
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlacesListComponent implements OnInit, OnChanges, OnDestroy {
  private readonly placeSearchService = inject(PlaceSearchService);

  @Input() searchPlacesResponse: SearchPlaceResponse | null = null;
  @Input() term: string | null = '';
  /** Shown in place of the gateway's rows when the search failed. */
  @Input() failureText: string | null = null;
  @Output() readonly selectPlace = new EventEmitter<Place | null>();

  places: Place[] = [];
  readonly $itemsAreDisabled = new BehaviorSubject(true);
  private enableTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.enableTimer = setTimeout(() => this.$itemsAreDisabled.next(false), ENABLE_ROWS_AFTER_MS);
  }

  // Only a new answer reorders the rows, with the term current at that time.
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['searchPlacesResponse'] && this.searchPlacesResponse) {
      this.places = this.placeSearchService.getOrderedPlacesByTermScoring(
        this.term,
        this.searchPlacesResponse,
      );
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.enableTimer);
  }

  /** A gateway row and a history row may be the same place: the history's rows are tracked apart. */
  trackOf(_index: number, place: Place): string {
    return `${place.isFromHistory ? 'history' : 'answer'}:${place.getPlaceType()}:${place.getId()}`;
  }
}
