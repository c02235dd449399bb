import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';
import { DragBus } from './drag-bus';
import { ForegroundElementHelper } from './foreground-element.helper';

/** The drop targets under the pointer; elects the one in front. Emptied at every drag end. */
export class HoverRegistry {
  private static instance: HoverRegistry | undefined;
  private readonly elements = new BehaviorSubject<Element[]>([]);

  static get Instance(): HoverRegistry {
    HoverRegistry.instance ??= new HoverRegistry();
    return HoverRegistry.instance;
  }

  private constructor() {
    DragBus.$getDragEnd.subscribe(() => this.clearElements());
  }

  readonly $getTopmostElement: Observable<Element | undefined> = this.elements.pipe(
    map((elements) =>
      elements.length === 0
        ? undefined
        : elements.reduce((front, element) => ForegroundElementHelper.getForegroundElement(front, element)),
    ),
    distinctUntilChanged(),
  );

  addElementHover(element: Element): void {
    this.elements.next([...this.elements.value, element]);
  }

  removeElementHover(element: Element): void {
    this.elements.next(this.elements.value.filter((candidate) => candidate !== element));
  }

  clearElements(): void {
    this.elements.next([]);
  }
}
