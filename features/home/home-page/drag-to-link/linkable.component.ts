/*
 * Joins the drag and drop directives on one element and translates their events. The source side
 * sends the start, moves and end of the drag to the store as points for the line being drawn. The
 * target side keeps the hover highlight and emits a source and destination pair on a drop. One
 * instance can play both roles within the same drag.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  HostListener,
  Input,
  Output,
  inject,
} from '@angular/core';
import { Store } from '@ngrx/store';
import { DragEnd, DragMove, DragStart } from '../../store/grid.actions';
import { GridGeometry } from '../../store/grid.geometry';
import { DragEventData } from './drag.directive';
import { DragEnterEvent, Droppable } from './drop.directive';
import { ForegroundElementHelper } from './foreground-element.helper';

/**
 * `source` is the data that was dragged here, `destination` the receiving place's own
 * `draggedData`.
 */
export interface LinkDropEvent {
  source: unknown;
  destination: unknown;
}

/** A place that can be dragged onto another one and that takes others dropped on it. */
@Component({
  selector: 'vornex-linkable',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="linkable"
      [attr.id]="elementId"
      [class.is-source-dragging]="isSourceDragging || isDragOver"
      vornex-drag
      vornex-drop
      [draggedData]="draggedData"
      [draggable]="draggable"
      [droppable]="droppable"
      (dragStart)="onDragStart($event)"
      (drag)="onDrag($event)"
      (dragEnd)="onDragEnd()"
      (dragEnter)="onDragEnter($event)"
      (dragExit)="setDragOver(false)"
      (drop)="onDrop($event)"
    >
      <ng-content></ng-content>
    </div>
  `,
  styleUrl: './linkable.component.scss',
})
export class LinkableComponent {
  private readonly store = inject(Store);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() elementId?: string;
  @Input() draggedData: unknown;
  @Input() droppable: Droppable = () => true;
  @Input() draggable = true;
  @Input() canBeEdited = true;
  @Output() readonly dragOver = new EventEmitter<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-native -- the gesture's own name; native drops are ignored below
  @Output() readonly drop = new EventEmitter<LinkDropEvent>();
  @Output() readonly searchByClick = new EventEmitter<unknown>();

  isSourceDragging = false;
  isDragOver = false;

  onDragStart({ event, htmlElement }: DragEventData): void {
    this.isSourceDragging = true;
    // The line starts from the centre of the innermost element the pointer event hit, not from the
    // pointer; the host div stands in when the target is no element.
    const origin = event.srcEvent.target instanceof Element ? event.srcEvent.target : htmlElement;
    const centre = ForegroundElementHelper.getCenterPointOfElement(origin);
    this.store.dispatch(new DragStart({ point: GridGeometry.point(centre.x, centre.y) }));
  }

  onDrag({ event }: DragEventData): void {
    if (this.isSourceDragging) {
      this.store.dispatch(new DragMove({ point: GridGeometry.point(event.center.x, event.center.y) }));
    }
  }

  onDragEnd(): void {
    // The flag pairs each dispatched end with a start from this instance.
    if (this.isSourceDragging) {
      this.isSourceDragging = false;
      this.store.dispatch(new DragEnd());
    }
  }

  onDragEnter(event: DragEnterEvent): void {
    // Refused data gives no highlight, but its exit still arrives, so `dragOver` can emit false
    // without a true before it.
    if (event.isDataDroppable) {
      this.setDragOver(true);
    }
  }

  setDragOver(value: boolean): void {
    this.isDragOver = value;
    this.dragOver.emit(value);
    this.changeDetector.markForCheck();
  }

  onDrop(data: unknown): void {
    // A file or text dragged in from outside the app raises the browser's own drop event.
    if (data instanceof Event) {
      return;
    }
    // With the default `droppable`, a drag released over the place it began on emits the same
    // value as source and destination.
    this.drop.emit({ source: data, destination: this.draggedData });
  }

  /**
   * Clicks stop here and do not reach surrounding elements. A click that the drag directive
   * swallows after a pan never gets this far, so it starts no search.
   */
  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.searchByClick.emit(this.draggedData);
  }
}
