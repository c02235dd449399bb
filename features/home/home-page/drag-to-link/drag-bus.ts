import { Observable, Subject, filter, map } from 'rxjs';

export interface PointerPosition {
  x: number;
  y: number;
}

const data = new Subject<unknown>();
const positions = new Subject<PointerPosition>();

/**
 * The page-wide channel of one drag at a time. It keeps nothing: a subscriber sees only what is sent
 * after it subscribed, in order of subscription. Null on the data channel is the end of a drag.
 */
export class DragBus {
  static dragStart(dragged: unknown): void {
    data.next(dragged);
  }

  static drag(position: PointerPosition): void {
    positions.next(position);
  }

  static dragEnd(): void {
    data.next(null);
  }

  static readonly $getDragStart: Observable<unknown> = data.pipe(filter((value) => value !== null));
  static readonly $getDragEnd: Observable<void> = data.pipe(
    filter((value) => value === null),
    map(() => undefined),
  );
  static readonly $getDrag: Observable<PointerPosition> = positions.asObservable();
}
