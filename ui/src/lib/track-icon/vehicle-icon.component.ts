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

/** The code without its first "|"; a later one stays. */
function vehicleSymbolName(transport: string | null | undefined): string {
  return (transport ?? '').replace('|', '');
}

/** The sprite symbol of a transport mode code as the gateway gives it. */
export function vehicleSymbolURL(transport: string | null | undefined): string {
  return `${TRANSPORTS_SPRITE_URL}#${vehicleSymbolName(transport)}`;
}

/** The dictionary key of the mode's name, so a screen reader says "Bus", not the gateway's code. */
export function vehicleModeNameKey(transport: string | null | undefined): string {
  const mode = vehicleSymbolName(transport).toUpperCase().replace(/-/g, '_');
  return `transport-modes.${NAMED_MODES.has(mode) ? mode.toLowerCase().replace(/_/g, '-') : 'other'}`;
}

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

  getVehicleSymbolName(): string {
    return vehicleSymbolName(this.transport);
  }

  getModeNameKey(): string {
    return vehicleModeNameKey(this.transport);
  }

  getVehicleSymbolURL(): string {
    return vehicleSymbolURL(this.transport);
  }
}
