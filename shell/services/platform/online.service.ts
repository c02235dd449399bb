import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  defer,
  distinctUntilChanged,
  firstValueFrom,
  fromEvent,
  map,
  merge,
  of,
  timeout,
} from 'rxjs';
import { LoggerService } from '../logger/logger.service';
import { NativeBridge } from './native-bridge';
import { runInZone } from './run-in-zone';

/** The longest wait for an online answer. */
export const ONLINE_ANSWER_TIMEOUT_MS = 100;

/** The connectivity state, as a stream and as one-off answers. */
@Injectable({ providedIn: 'root' })
export class OnlineService {
  private readonly zone = inject(NgZone);
  private readonly bridge = inject(NativeBridge);
  private readonly logger = inject(LoggerService);
  private readonly window = inject(DOCUMENT).defaultView as Window;
  /** On the phone: offline from start until the network plug-in first answers. */
  private readonly nativeState = new BehaviorSubject<boolean>(false);
  private readonly isOnline$: Observable<boolean>;

  constructor() {
    this.isOnline$ = this.bridge.isNativePlatform() ? this.createNativeStream() : this.createBrowserStream();
  }

  /** The online state now and after each change, delivered inside the framework zone. */
  $getIsOnline(): Observable<boolean> {
    return this.isOnline$;
  }

  /** The stream's first value; false when none comes in time. */
  isOnline(): Promise<boolean> {
    return this.firstAnswer();
  }

  /** The negation of the stream's first value; true when none comes in time. */
  async isOffline(): Promise<boolean> {
    return !(await this.firstAnswer());
  }

  private firstAnswer(): Promise<boolean> {
    return firstValueFrom(
      this.isOnline$.pipe(timeout({ first: ONLINE_ANSWER_TIMEOUT_MS, with: () => of(false) })),
    );
  }

  private createNativeStream(): Observable<boolean> {
    this.startNetworkPlugin();
    return this.nativeState.pipe(distinctUntilChanged(), runInZone(this.zone));
  }

  /**
   * Each start step that fails is logged and the other still runs: without a listener the first
   * answer still counts, and without a first answer the state follows the later events.
   */
  private startNetworkPlugin(): void {
    const network = this.bridge.network;
    const log = (error: unknown) => this.logger.logLocalAndRemote(error);
    try {
      network
        .addListener('networkStatusChange', (status) => this.nativeState.next(status.connected))
        .catch(log);
    } catch (error) {
      log(error);
    }
    try {
      network
        .getStatus()
        .then((status) => this.nativeState.next(status.connected))
        .catch(log);
    } catch (error) {
      log(error);
    }
  }

  /** One value at once, then one per "online" or "offline" event; events are not merged. */
  private createBrowserStream(): Observable<boolean> {
    return defer(() =>
      merge(of(null), fromEvent(this.window, 'online'), fromEvent(this.window, 'offline')).pipe(
        map(() => this.window.navigator.onLine),
      ),
    ).pipe(runInZone(this.zone));
  }
}
