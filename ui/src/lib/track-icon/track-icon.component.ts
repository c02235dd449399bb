/*
 * Draws a sign from two inputs, the track and the network id. No derived state is kept: the
 * template reads getters that work out the class, the label and the size from the current inputs
 * on each check.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { CompanyService, TrackKind, TrackUtils } from '@wexlan/all-models';

/** The platform or track sign of a departure. */
@Component({
  selector: 'app-track-icon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="track-sign"
      role="img"
      [class.cff]="isCff"
      [class.vyr]="isVyr"
      [class.is-double-digit-track]="isDoubleDigitTrack"
      [attr.aria-label]="getTrackType + (track ? ' ' + track : '')"
    >
      <span class="track-type" aria-hidden="true">{{ getTrackType }}</span>
      <span class="track-number" aria-hidden="true">{{ track }}</span>
    </div>
  `,
  styleUrl: './track-icon.component.scss',
})
export class TrackIconComponent {
  @Input() track: string | null | undefined;
  @Input() networkId: string | null | undefined;

  /** Only the Vyr edition draws its own network's sign; everything else gets the national rail sign. */
  get isVyr(): boolean {
    return CompanyService.isVYR() && this.networkId === 'VYR';
  }

  /**
   * Exact complement of isVyr, so the sign carries one of the two classes even when networkId is
   * null.
   */
  get isCff(): boolean {
    return !this.isVyr;
  }

  /**
   * A getter despite its name, so the template reads it without parentheses; the label then joins
   * it to the track, as in "Voie 7".
   */
  get getTrackType(): TrackKind {
    return TrackUtils.getTrackType(this.track);
  }

  get isDoubleDigitTrack(): boolean {
    return TrackUtils.isDoubleDigitTrack(this.track);
  }
}
