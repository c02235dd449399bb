import {
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import L from 'leaflet';

/**
 * Makes the map view on its element and reports its events. Listeners run outside change
 * detection; the events that change what a screen shows re-enter it to emit. A move during a drag
 * fires on every frame and only moves markers, so it stays outside.
 */
@Directive({
  selector: '[appMapDragEvents]',
  standalone: false,
})
export class MapDragEventsDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private map?: L.Map;

  @Input() mapOptions: L.MapOptions = {};
  @Output() readonly mapReady = new EventEmitter<L.Map>();
  @Output() readonly mapMove = new EventEmitter<L.LeafletEvent>();
  @Output() readonly mapMoveEnd = new EventEmitter<L.LeafletEvent>();
  @Output() readonly mapZoomEnd = new EventEmitter<L.LeafletEvent>();
  @Output() readonly dragStart = new EventEmitter<L.LeafletEvent>();
  @Output() readonly dragEnd = new EventEmitter<L.DragEndEvent>();

  ngOnInit(): void {
    const map = this.zone.runOutsideAngular(() => L.map(this.element.nativeElement, this.mapOptions));
    this.map = map;
    this.zone.runOutsideAngular(() => {
      map.on('move', (event) => this.mapMove.emit(event));
      map.on('moveend', (event) => this.zone.run(() => this.mapMoveEnd.emit(event)));
      map.on('zoomend', (event) => this.zone.run(() => this.mapZoomEnd.emit(event)));
      map.on('dragstart', (event) => this.zone.run(() => this.dragStart.emit(event)));
      map.on('dragend', (event) => this.zone.run(() => this.dragEnd.emit(event as L.DragEndEvent)));
    });
    this.mapReady.emit(map);
  }

  ngOnDestroy(): void {
    // The map service keeps the view after the page is gone; only the listeners end here.
    this.map?.off();
  }
}
