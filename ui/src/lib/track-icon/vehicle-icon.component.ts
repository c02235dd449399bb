import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

const TRANSPORTS_SPRITE_URL = 'assets/imgs/transports.min.svg';
// The modes the dictionaries name; any other code is read as a means of transport.
const NAMED_MODES = new Set([
  'BUS',
  'TROLLEY',
  'TRAIN',
  'TRAM',
  'METRO',
  'BOAT',
  'FUNICULAR',
  'CABLEWAY',
  'ON_DEMAND',
  'TAXI',
  'CAR',
  'BIKE',
  'WALK',
]);

/** The symbol of a departure's or leg's means of transport. */
@Component({
  selector: 'app-vehicle-icon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-symbol-svg
    class="vehicle-symbol"
    role="img"
    [attr.aria-label]="getModeNameKey() | translate"
    [symbolURL]="getVehicleSymbolURL()"
  ></app-symbol-svg>`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      height: var(--line-icon-height, 2.3rem);
      width: var(--line-icon-width, 3rem);
      min-width: 3rem;
    }
    .vehicle-symbol {
      height: 100%;
    }
  `,
})
export class VehicleIconComponent {
  /** The transport mode code as the gateway gives it. */
  @Input() transport: string | null | undefined;

  getAtlasURL(): string {
    return TRANSPORTS_SPRITE_URL;
  }

  /** The code without its first "|"; a later one stays. */
  getVehicleSymbolName(): string {
    return (this.transport ?? '').replace('|', '');
  }

  /** The dictionary key of the mode's name, so a screen reader says "Bus", not the gateway's code. */
  getModeNameKey(): string {
    const mode = this.getVehicleSymbolName().toUpperCase().replace(/-/g, '_');
    return `transport-modes.${NAMED_MODES.has(mode) ? mode.toLowerCase().replace(/_/g, '-') : 'other'}`;
  }

  getVehicleSymbolURL(): string {
    return `${this.getAtlasURL()}#${this.getVehicleSymbolName()}`;
  }
}
