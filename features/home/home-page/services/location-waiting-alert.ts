import { GeopositionAdapter } from '@wexlan/all-models';
import { LocationInitAlert } from '@wexlan/shell/services';
import { Observable, ReplaySubject, Subscription, filter, take, timer } from 'rxjs';

export interface LocationWaitingResult {
  hasFoundLocation: boolean;
  isClosed: boolean;
}

/** How long the start-up waits for a first device position once the alert shows. */
export const LOCATION_WAITING_LIMIT_MS = 10000;

/**
 * The start-up wait for a first position: the first of cancel, position and time limit ends it,
 * and the later ones are ignored.
 */
export class LocationWaitingAlert {
  private readonly result = new ReplaySubject<LocationWaitingResult>(1);
  private ended = false;
  private presented = false;
  private shown = false;
  private readonly waits = new Subscription();
  readonly $done: Observable<LocationWaitingResult> = this.result.asObservable();

  constructor(
    private readonly built: LocationInitAlert,
    private readonly positions: Observable<GeopositionAdapter>,
  ) {}

  async present(): Promise<void> {
    this.waits.add(
      this.built.$dismissed.subscribe(() => this.done({ hasFoundLocation: false, isClosed: true })),
    );
    // The edition's default place stands in for a refused position; only a real fix ends the wait.
    this.waits.add(
      this.positions
        .pipe(
          filter((position) => position.hasTimestamp()),
          take(1),
        )
        .subscribe({
          next: () => this.done({ hasFoundLocation: true, isClosed: false }),
          error: () => undefined,
        }),
    );
    if (this.ended) {
      // A position came before the alert could show: nothing to show, nothing to take down.
      return;
    }
    this.presented = true;
    await this.built.alert.present();
    this.shown = true;
    if (this.ended) {
      // The wait ended while the alert was coming up, too early for its end to take it down.
      await this.built.alert.dismiss();
      return;
    }
    this.waits.add(
      timer(LOCATION_WAITING_LIMIT_MS).subscribe(() =>
        this.done({ hasFoundLocation: false, isClosed: false }),
      ),
    );
  }

  done(result: LocationWaitingResult): void {
    if (this.ended) {
      return;
    }
    this.ended = true;
    this.waits.unsubscribe();
    if (!this.presented) {
      // Built but never shown: the element would stay in the page, hidden, for good.
      this.built.alert.remove();
    }
    this.result.next(result);
    this.result.complete();
  }

  /** Takes the alert down once it is up; before that the presenter does it when it arrives. */
  async dismiss(): Promise<void> {
    if (this.presented && this.shown) {
      await this.built.alert.dismiss();
    }
  }
}
