/*
 * Runs one table of zone lists through the helper and checks label and text together, because a
 * label, when there is one, leaves the text without a "Zone" prefix. Each row names its edition,
 * as the separator depends on it.
 */
import { Company } from '@wexlan/all-models';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { ZoneTextHelper } from './zone-text.helper';

const zones = (...ids: (string | number)[]) => ids.map((id) => ({ id: String(id) }));

describe('ZoneTextHelper', () => {
  const useEdition = useEditionSwitch();

  it.each([
    ['two zones', Company.Zul, zones(10, 21), '', 'Zones 10 21'],
    ['one zone number', Company.Zul, zones(10), '', 'Zone 10'],
    ['one zone named as a zone', Company.Zul, zones('Zone 10'), 'Valable pour:', 'Zone 10'],
    ['the same zone twice', Company.Zul, zones(10, 10), '', 'Zone 10'],
    ['a zone repeated among others, first place kept', Company.Zul, zones(21, 10, 21), '', 'Zones 21 10'],
    ['two zones in another edition', Company.Vyr, zones(10, 21), '', 'Zones 10-21'],
    ['two zones named as zones', Company.Vyr, zones('Zone 10', 'Zone 11'), '', 'Zones Zone 10-Zone 11'],
    ['no zone', Company.Zul, [], '', ''],
    ['no list', Company.Zul, null, '', ''],
  ])('%s (%s)', (_case, company, list, label, text) => {
    // The helper reads the edition at each call, so it must be set first: ids 10 and 21 give
    // "Zones 10 21" under Zul and "Zones 10-21" under Vyr.
    useEdition(company);
    expect(ZoneTextHelper.getZonesLabel(list)).toBe(label);
    expect(ZoneTextHelper.getZonesText(list)).toBe(text);
  });
});
