import { GeopositionAdapter } from '@wexlan/all-models';
import { LocationInitAlert } from '@wexlan/shell/services';
import { Observable, ReplaySubject, Subscription, take, timer } from 'rxjs';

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
    this.waits.add(
      this.positions.pipe(take(1)).subscribe(() => this.done({ hasFoundLocation: true, isClosed: false })),
    );
    await this.built.alert.present();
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
    this.result.next(result);
    this.result.complete();
  }

  async dismiss(): Promise<void> {
    await this.built.alert.dismiss();
  }
}
