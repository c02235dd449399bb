import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';
import { DragBus } from './drag-bus';
import { ForegroundElementHelper } from './foreground-element.helper';

/**
 * The drop targets under the pointer; elects the one in front. Each target measures the pointer on
 * its own, so the election waits until every target has seen the position: nested targets then give
 * the enter to the inner one only. A drag end empties the list at once, before the drops.
 */
export class HoverRegistry {
  private static instance: HoverRegistry | undefined;
  private elements: Element[] = [];
  private readonly published = new BehaviorSubject<Element[]>([]);
  private pending = false;

  static get Instance(): HoverRegistry {
    HoverRegistry.instance ??= new HoverRegistry();
    return HoverRegistry.instance;
  }

  private constructor() {
    DragBus.$getDragEnd.subscribe(() => this.clearElements());
  }

  readonly $getTopmostElement: Observable<Element | undefined> = this.published.pipe(
    map((elements) =>
      elements.length === 0
        ? undefined
        : elements.reduce((front, element) => ForegroundElementHelper.getForegroundElement(front, element)),
    ),
    distinctUntilChanged(),
  );

  addElementHover(element: Element): void {
    this.elements = [...this.elements, element];
    this.publishSoon();
  }

  removeElementHover(element: Element): void {
    this.elements = this.elements.filter((candidate) => candidate !== element);
    this.publishSoon();
  }

  clearElements(): void {
    this.elements = [];
    this.pending = false;
    this.published.next(this.elements);
  }

  private publishSoon(): void {
    if (this.pending) {
      return;
    }
    this.pending = true;
    queueMicrotask(() => {
      if (this.pending) {
        this.pending = false;
        this.published.next(this.elements);
      }
    });
  }
}
