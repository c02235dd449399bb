import { CompanyService } from '@wexlan/all-models';

/** What the zone texts read of a zone: its id, a zone number or a text such as "Zone 10". */
export interface ZoneLike {
  id?: string | number | null;
}

const VALID_FOR_LABEL = 'Valable pour:';

/** The label and text of a ticket's fare zones, as the cards and the ticket view write them. */
export class ZoneTextHelper {
  /** "Valable pour:" only for one zone whose id already says it is a zone. */
  static getZonesLabel(zones: readonly ZoneLike[] | null | undefined): string {
    const ids = ZoneTextHelper.distinctIds(zones);
    return ids.length === 1 && ids.join(ZoneTextHelper.separator()).includes('Zone') ? VALID_FOR_LABEL : '';
  }

  static getZonesText(zones: readonly ZoneLike[] | null | undefined): string {
    const ids = ZoneTextHelper.distinctIds(zones);
    if (!ids.length) {
      return '';
    }
    const joined = ids.join(ZoneTextHelper.separator());
    if (ZoneTextHelper.getZonesLabel(zones)) {
      return joined;
    }
    return `${ids.length === 1 ? 'Zone' : 'Zones'} ${joined}`;
  }

  /** A zone listed twice counts once, where it first appears. */
  private static distinctIds(zones: readonly ZoneLike[] | null | undefined): string[] {
    return [...new Set((zones ?? []).map((zone) => String(zone?.id ?? '')))];
  }

  private static separator(): string {
    return CompanyService.isZUL() ? ' ' : '-';
  }
}
