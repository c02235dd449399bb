import { Directive, ElementRef, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { Subscription, map } from 'rxjs';
import { DragBus } from './drag-bus';
import { HoverRegistry } from './hover-registry';
import { Rectangle } from './rectangle';

export type Droppable = boolean | ((data: unknown) => boolean);

export interface DragEnterEvent {
  data: unknown;
  source: HTMLElement;
  isDataDroppable: boolean;
}

/** Tests dragged data against a `droppable` value; any other kind of value is a programming fault. */
export function isDataDroppable(droppable: Droppable, data: unknown): boolean {
  if (typeof droppable === 'boolean') {
    return droppable;
  }
  if (typeof droppable === 'function') {
    return !!droppable(data);
  }
  throw new Error('Unknown droppable value');
}

/** A drop target: hovered by geometry at each pointer move; the front one of the hovered gets the enter. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the drag-to-link family's own prefix
@Directive({ selector: '[vornex-drop]', standalone: false })
export class DropDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly registry = HoverRegistry.Instance;
  private readonly subscriptions = new Subscription();
  private latestData: unknown;
  private inside: boolean | undefined;

  @Input() droppable: Droppable = () => true;
  @Output() readonly dragEnter = new EventEmitter<DragEnterEvent>();
  @Output() readonly dragExit = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-native -- the gesture's own name; a native drop is filtered by the listeners
  @Output() readonly drop = new EventEmitter<unknown>();

  ngOnInit(): void {
    const element = this.host.nativeElement;
    this.subscriptions.add(
      DragBus.$getDragStart.subscribe((data) => {
        this.latestData = data;
        this.inside = undefined;
      }),
    );
    this.subscriptions.add(
      DragBus.$getDrag
        .pipe(map((position) => Rectangle.fromElement(element).contain(position)))
        .subscribe((inside) => {
          // Only changes travel on; the first position of a drag always counts as one.
          if (inside === this.inside) {
            return;
          }
          this.inside = inside;
          if (inside) {
            this.registry.addElementHover(element);
          } else {
            this.registry.removeElementHover(element);
          }
        }),
    );
    let previous: Element | undefined;
    this.subscriptions.add(
      this.registry.$getTopmostElement.subscribe((current) => {
        const before = previous;
        previous = current;
        if (current === element && before !== element) {
          this.dragEnter.emit({
            data: this.latestData,
            source: element,
            isDataDroppable: isDataDroppable(this.droppable, this.latestData),
          });
        } else if (before === element && current !== element) {
          this.dragExit.emit();
        }
      }),
    );
    this.subscriptions.add(
      DragBus.$getDragEnd.subscribe(() => {
        const wasInside = this.inside;
        this.inside = undefined;
        if (wasInside && isDataDroppable(this.droppable, this.latestData)) {
          this.drop.emit(this.latestData);
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.registry.removeElementHover(this.host.nativeElement);
    this.subscriptions.unsubscribe();
  }
}
