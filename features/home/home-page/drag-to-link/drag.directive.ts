import {
  Directive,
  ElementRef,
  EventEmitter,
  HostBinding,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { DragBus, PointerPosition } from './drag-bus';

/** A pan begins once the pointer has moved this far, in pixels, so a tap stays a tap. */
export const PAN_THRESHOLD_PX = 10;

export interface PanEvent {
  type: 'panstart' | 'panmove' | 'panend' | 'pancancel';
  center: PointerPosition;
  srcEvent: PointerEvent;
}

export interface DragEventData {
  event: PanEvent;
  htmlElement: HTMLElement;
}

/** A drag source: a pan gesture in any direction on its host, told to the page's drag bus. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the drag-to-link family's own prefix
@Directive({ selector: '[vornex-drag]', standalone: false })
export class DragDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private pointerId: number | undefined;
  private origin: PointerPosition | undefined;
  private panning = false;
  private readonly listeners: Array<() => void> = [];

  @Input() draggedData: unknown;
  @Input() draggable = true;
  @Output() readonly dragStart = new EventEmitter<DragEventData>();
  // eslint-disable-next-line @angular-eslint/no-output-native -- the gesture's own name; hosts are never natively draggable
  @Output() readonly drag = new EventEmitter<DragEventData>();
  @Output() readonly dragEnd = new EventEmitter<DragEventData>();

  // Without this the browser takes a finger's move as a scroll and cancels the gesture.
  @HostBinding('style.touch-action') get touchAction(): string | null {
    return this.draggable ? 'none' : null;
  }

  ngOnInit(): void {
    const element = this.host.nativeElement;
    const listen = <K extends keyof HTMLElementEventMap>(
      type: K,
      handler: (event: HTMLElementEventMap[K]) => void,
      options?: AddEventListenerOptions,
    ) => {
      element.addEventListener(type, handler as EventListener, options);
      this.listeners.push(() => element.removeEventListener(type, handler as EventListener, options));
    };
    this.zone.runOutsideAngular(() => {
      listen('pointerdown', (event) => this.onPointerDown(event));
      listen('pointermove', (event) => this.onPointerMove(event));
      listen('pointerup', (event) => this.onPointerEnd(event, 'panend'));
      listen('pointercancel', (event) => this.onPointerEnd(event, 'pancancel'));
      // A pan that ends on its source must not also count as a tap on it.
      listen('click', (event) => this.swallowClickAfterPan(event), { capture: true });
    });
  }

  ngOnDestroy(): void {
    this.listeners.forEach((remove) => remove());
  }

  private onPointerDown(event: PointerEvent): void {
    // A host that cannot be dragged must not take the pointer from a draggable one inside it.
    if (
      !this.draggable ||
      this.pointerId !== undefined ||
      (event.pointerType === 'mouse' && event.button !== 0)
    ) {
      return;
    }
    this.pointerId = event.pointerId;
    this.origin = { x: event.clientX, y: event.clientY };
    this.panning = false;
  }

  private onPointerMove(event: PointerEvent): void {
    if (event.pointerId !== this.pointerId || !this.origin) {
      return;
    }
    const center = { x: event.clientX, y: event.clientY };
    if (!this.panning) {
      if (Math.hypot(center.x - this.origin.x, center.y - this.origin.y) < PAN_THRESHOLD_PX) {
        return;
      }
      this.panning = true;
      try {
        this.host.nativeElement.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the gesture still runs.
      }
      this.handle({ type: 'panstart', center, srcEvent: event });
    }
    this.handle({ type: 'panmove', center, srcEvent: event });
  }

  private onPointerEnd(event: PointerEvent, type: 'panend' | 'pancancel'): void {
    if (event.pointerId !== this.pointerId) {
      return;
    }
    const wasPanning = this.panning;
    this.pointerId = undefined;
    this.origin = undefined;
    if (wasPanning) {
      this.handle({ type, center: { x: event.clientX, y: event.clientY }, srcEvent: event });
      this.swallowNextClick = true;
      setTimeout(() => (this.swallowNextClick = false), 0);
    }
    this.panning = false;
  }

  private swallowNextClick = false;

  private swallowClickAfterPan(event: MouseEvent): void {
    if (this.swallowNextClick) {
      this.swallowNextClick = false;
      event.stopPropagation();
      event.preventDefault();
    }
  }

  private handle(event: PanEvent): void {
    this.zone.run(() => {
      if (!this.draggable) {
        return;
      }
      const data = { event, htmlElement: this.host.nativeElement };
      switch (event.type) {
        case 'panstart':
          this.dragStart.emit(data);
          DragBus.dragStart(this.draggedData);
          break;
        case 'panmove':
          this.drag.emit(data);
          DragBus.drag(event.center);
          break;
        default:
          this.dragEnd.emit(data);
          DragBus.dragEnd();
      }
    });
  }
}
