import { CompanyService } from '@wexlan/all-models';

type Zones = readonly ({ id?: string | null } | null | undefined)[] | null | undefined;

const SINGLE_ZONE_LABEL = 'Valable pour:';

/** Zone ids in order, each once. */
function distinctIds(zones: Zones): string[] {
  return [...new Set((zones ?? []).map((zone) => zone?.id).filter((id): id is string => !!id))];
}

function joined(ids: readonly string[]): string {
  return ids.join(CompanyService.isZUL() ? ' ' : '-');
}

/** The label and text of a ticket's fare zones. */
export class ZoneTextHelper {
  /** Only a single zone whose id already says "Zone" gets a label. */
  static getZonesLabel(zones: Zones): string {
    const ids = distinctIds(zones);
    return ids.length === 1 && ids.join('').includes('Zone') ? SINGLE_ZONE_LABEL : '';
  }

  static getZonesText(zones: Zones): string {
    const ids = distinctIds(zones);
    if (ids.length === 0) {
      return '';
    }
    if (ZoneTextHelper.getZonesLabel(zones) !== '') {
      return joined(ids);
    }
    return `${ids.length === 1 ? 'Zone' : 'Zones'} ${joined(ids)}`;
  }
}
