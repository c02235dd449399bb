import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { DatePickerBarSearchOption, ResultMode } from '@wexlan/all-models';
import {
  GALLERY_JOURNEYS,
  GALLERY_LINES,
  GALLERY_MESSAGES,
  GALLERY_STOPS,
  GALLERY_TRACKS,
  GALLERY_TRANSPORTS,
  galleryPick,
} from './gallery-fixtures';

/** Every shared component with fixture records, for the browser checks of both colour modes. */
@Component({
  selector: 'page-ui-gallery',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ui-gallery.page.html',
  styleUrl: './ui-gallery.page.scss',
})
export class UiGalleryPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly document = inject(DOCUMENT);

  readonly lines = GALLERY_LINES;
  readonly journeys = GALLERY_JOURNEYS;
  readonly tracks = GALLERY_TRACKS;
  readonly transports = GALLERY_TRANSPORTS;
  readonly stops = GALLERY_STOPS;
  readonly messages = GALLERY_MESSAGES;
  readonly departurePick = galleryPick();
  readonly itineraryPick = galleryPick();
  readonly departureConfig = { mode: ResultMode.DEPARTURE };
  readonly itineraryConfig = {
    mode: ResultMode.ITINERARY,
    searchOption: DatePickerBarSearchOption.DEPARTURE,
  };
  readonly itinerary = ResultMode.ITINERARY;
  readonly arrival = DatePickerBarSearchOption.ARRIVAL;
  readonly lineStyle = { style: null, backgroundColor: '#d4213d' };
  readonly sampleDate = new Date(2026, 2, 1);
  booked = 0;

  /** "?mode=dark" shows the gallery on the UI kit's dark palette. */
  ngOnInit(): void {
    const dark = this.route.snapshot.queryParamMap.get('mode') === 'dark';
    this.document.documentElement.classList.toggle('ion-palette-dark', dark);
  }
}
