/*
 * Shows a walking leg as its distance and duration, both prepared once at init. A leg without a
 * distance leaves both texts empty.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { LegAdapter } from '@wexlan/all-models';
import { durationText } from './leg-times';

/** A walk between two rides, or to and from them. */
@Component({
  selector: 'app-itinerary-leg-walk',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="walk"
      [class.first]="isFirstLeg"
      [class.inner]="!isFirstLeg && !isLastLeg"
      [class.last]="isLastLeg && !isFirstLeg"
    >
      <div class="path-column">
        <span class="dashed-line"></span>
        <span class="walk-time">{{ delayOfLeg }}</span>
      </div>
      <ion-icon class="walk-icon" src="assets/icons/walk.svg" aria-hidden="true"></ion-icon>
      <span class="walk-text">{{ 'home.walk-leg-distance' | translate: { distance: distance } }}</span>
    </div>
  `,
  styleUrl: './itinerary-leg-walk.component.scss',
})
export class ItineraryLegWalkComponent implements OnInit {
  @Input() leg?: LegAdapter;
  @Input() isFirstLeg = false;
  @Input() isLastLeg = false;
  distance = '';
  delayOfLeg = '';

  ngOnInit(): void {
    // A missing leg and a missing distance both become NaN, so the one check below covers them and
    // a NaN from the adapter too.
    const meters = this.leg?.getDistanceInMeters() ?? Number.NaN;
    if (Number.isNaN(meters)) {
      return;
    }
    // 350 becomes '350m'. A distance of 0 passes the check and reads '0m'.
    this.distance = `${meters}m`;
    const minutes = this.leg?.getWalkDuration();
    // The minutes are turned into milliseconds, so 4 becomes 240000. Testing the type rather than
    // the truth lets a walk of 0 minutes through, while null or undefined gives an empty text.
    this.delayOfLeg = typeof minutes === 'number' ? durationText(minutes * 60_000) : '';
  }
}
