import { Observable } from 'rxjs';

type Streamable<T> = {
  subscribe(observer: { next(v: T): void; error(e: unknown): void; complete(): void }): {
    unsubscribe(): void;
  };
};

function relay<T>(source: Streamable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const subscription = source.subscribe({
      next: (value) => subscriber.next(value),
      error: (error) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => subscription.unsubscribe();
  });
}

/** A link's stream seen as an app stream. */
export function toAppStream<T>(source: Streamable<T>): Observable<T> {
  return relay(source);
}

/** An app stream handed back to the link chain. */
export function toLinkStream<T>(source: Streamable<T>): Observable<T> {
  return relay(source);
}
