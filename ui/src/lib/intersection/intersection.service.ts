import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** An observer's entry with the context value registered for its target, if any. */
export type ContextualIntersectionEntry<C = unknown> = IntersectionObserverEntry & { context?: C };

export interface IntersectionReport {
  namespace: string;
  entries: ContextualIntersectionEntry[];
}

export type IntersectionFilter = Partial<Record<keyof IntersectionObserverEntry, unknown>>;

/** The share of an element that must be in view for it to count as seen. */
export const MIN_INTERSECTION_RATIO = 0.4;

/**
 * A pool of intersection observers, one per namespace, whose reports come out as one stream that
 * callers follow per namespace. Observed elements may carry a context value of the caller's.
 */
@Injectable()
export class IntersectionService {
  private readonly observers = new Map<string, IntersectionObserver>();
  private readonly contexts = new WeakMap<Element, unknown>();
  private readonly intersections = new Subject<IntersectionReport>();

  registerObserver(namespace: string, options?: IntersectionObserverInit): void {
    if (this.observers.has(namespace)) {
      throw new Error('An observer with this namespace already exists.');
    }
    const observer = new IntersectionObserver((entries) => this.report(namespace, entries), options);
    this.observers.set(namespace, observer);
  }

  /** Stops the namespace's observer for all its elements; nothing happens for an unknown namespace. */
  unregisterObserver(namespace: string): void {
    const observer = this.observers.get(namespace);
    if (observer) {
      observer.disconnect();
      this.observers.delete(namespace);
    }
  }

  observe(namespace: string, element: Element): void {
    const observer = this.observers.get(namespace);
    if (!observer) {
      throw new Error(
        'No observer exists for this namespace, please provide a parent with the [vakIntersection] directive',
      );
    }
    observer.observe(element);
  }

  unObserve(namespace: string, element: Element): void {
    this.observers.get(namespace)?.unobserve(element);
  }

  addContext(element: Element, context: unknown): void {
    this.contexts.set(element, context);
  }

  removeContext(element: Element): void {
    this.contexts.delete(element);
  }

  getContext<C = unknown>(element: Element): C | undefined {
    return this.contexts.get(element) as C | undefined;
  }

  /** Per report of the namespace: its entries at least 40% in view, in the observer's order. */
  $getAllIntersections<C = unknown>(namespace: string): Observable<ContextualIntersectionEntry<C>[]> {
    return this.intersections.pipe(
      filter((report) => report.namespace === namespace),
      map(
        (report) =>
          report.entries.filter(
            (entry) => entry.intersectionRatio >= MIN_INTERSECTION_RATIO,
          ) as ContextualIntersectionEntry<C>[],
      ),
    );
  }

  /** The same lists, reduced to the entries whose fields equal every field of the filter. */
  $getIntersections<C = unknown>(
    namespace: string,
    entryFilter: IntersectionFilter = { isIntersecting: true },
  ): Observable<ContextualIntersectionEntry<C>[]> {
    const wanted = Object.entries(entryFilter) as [keyof ContextualIntersectionEntry, unknown][];
    return this.$getAllIntersections<C>(namespace).pipe(
      map((entries) => entries.filter((entry) => wanted.every(([field, value]) => entry[field] === value))),
    );
  }

  private report(namespace: string, entries: IntersectionObserverEntry[]): void {
    const withContext = entries.map((entry) =>
      Object.assign(entry, { context: this.contexts.get(entry.target) }),
    );
    this.intersections.next({ namespace, entries: withContext });
  }
}
