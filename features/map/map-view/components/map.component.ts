/*
 * Draws the map element once a configuration is set; the directive on it makes the Leaflet view
 * and sends its events up through these outputs.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import L from 'leaflet';
import { MapConfiguration } from '../services/map.service';

/** One map element built from a configuration, passing its events on unchanged. */
@Component({
  selector: 'app-map',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (configuration) {
      <div
        id="map"
        appMapDragEvents
        [mapOptions]="configuration.mapOptions"
        (mapReady)="mapReady.emit($event)"
        (mapMove)="mapMove.emit($event)"
        (mapMoveEnd)="mapMoveEnd.emit($event)"
        (mapZoomEnd)="mapZoomEnd.emit($event)"
        (dragStart)="dragStart.emit($event)"
        (dragEnd)="dragEnd.emit($event)"
      ></div>
    }
  `,
  styleUrl: './map.component.scss',
})
export class MapComponent {
  /**
   * The directive reads the options only when it initialises, so another configuration set later
   * leaves an existing view unchanged.
   */
  @Input() configuration?: MapConfiguration;
  @Output() readonly mapReady = new EventEmitter<L.Map>();
  /**
   * During a drag this arrives outside Angular's zone; a listener that changes the screen must
   * re-enter it.
   */
  @Output() readonly mapMove = new EventEmitter<L.LeafletEvent>();
  @Output() readonly mapMoveEnd = new EventEmitter<L.LeafletEvent>();
  @Output() readonly mapZoomEnd = new EventEmitter<L.LeafletEvent>();
  @Output() readonly dragStart = new EventEmitter<L.LeafletEvent>();
  @Output() readonly dragEnd = new EventEmitter<L.DragEndEvent>();
}
