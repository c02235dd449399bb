/*
 * Hands the fixture records and the picker settings to the gallery's template as plain fields. The
 * one flow back is the confirmation dialog, whose answer is stored as a word. Because the page
 * uses OnPush, a result that arrives asynchronously has to mark the view itself.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { DatePickerBarSearchOption, ResultMode } from '@wexlan/all-models';
import { AlertService } from '@wexlan/shell/services';
import {
  GALLERY_JOURNEYS,
  GALLERY_LINES,
  GALLERY_MESSAGES,
  GALLERY_STOPS,
  GALLERY_TRACKS,
  GALLERY_TRANSPORTS,
  galleryPick,
} from './gallery-fixtures';

/** Every shared component with fixture records, for the browser checks of both colour modes (the stored preference). */
@Component({
  selector: 'page-ui-gallery',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ui-gallery.page.html',
  styleUrl: './ui-gallery.page.scss',
})
export class UiGalleryPage {
  private readonly alertService = inject(AlertService);
  private readonly changeDetectorRef = inject(ChangeDetectorRef);

  readonly lines = GALLERY_LINES;
  readonly journeys = GALLERY_JOURNEYS;
  readonly tracks = GALLERY_TRACKS;
  readonly transports = GALLERY_TRANSPORTS;
  readonly stops = GALLERY_STOPS;
  readonly messages = GALLERY_MESSAGES;
  /**
   * Two separate selections, so a change made to the object of one picker cannot show up in the
   * other.
   */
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
  /**
   * Months count from zero, so this is 1 March 2026.
   */
  readonly sampleDate = new Date(2026, 2, 1);
  booked = 0;
  backPresses = 0;
  confirmationAnswer = '';

  /** A confirmation, which only its own buttons close. */
  async openConfirmation(): Promise<void> {
    const answer = await this.alertService.confirmationAlert('Confirmer', 'Continuer ?');
    this.confirmationAnswer = answer ? 'oui' : 'non';
    // The answer arrives after the click that opened the dialog has been handled, so nothing else
    // marks this OnPush view; without the call the new word could stay undisplayed.
    this.changeDetectorRef.markForCheck();
  }
}
