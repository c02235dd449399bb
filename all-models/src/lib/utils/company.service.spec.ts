/*
 * These tests switch the edition through the build record and read it back through the static
 * service. Since the service reads the record on each call, one switch is enough to change its
 * next answers, with no instance to rebuild.
 */
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { Company } from '../common/enums';
import { CompanyService } from './company.service';
import { DEFAULT_PLACE, QORVEL_DEFAULT_PLACE, VYR_DEFAULT_PLACE } from './places.constants';

describe('CompanyService', () => {
  const switchEdition = useEditionSwitch();

  // The last two rows match no edition exactly: the switch falls to its default and gives Zul,
  // while the three checks compare strictly and are all false.
  it.each([
    ['zul', Company.Zul, [false, true, false], 'zul', DEFAULT_PLACE],
    ['vyr', Company.Vyr, [true, false, false], 'vyr', VYR_DEFAULT_PLACE],
    ['qorvel', Company.Qorvel, [false, false, true], 'qorvel', QORVEL_DEFAULT_PLACE],
    ['ZUL', Company.Zul, [false, false, false], 'zul', DEFAULT_PLACE],
    ['', Company.Zul, [false, false, false], 'zul', DEFAULT_PLACE],
  ])('company "%s"', (value, current, [vyr, zul, qorvel], className, place) => {
    switchEdition(value);
    expect(CompanyService.getCurrentCompany()).toBe(current);
    expect([CompanyService.isVYR(), CompanyService.isZUL(), CompanyService.isQORVEL()]).toEqual([
      vyr,
      zul,
      qorvel,
    ]);
    expect(CompanyService.getClassNameForCurrentCompany()).toBe(className);
    expect(CompanyService.getDefaultPlaceByCompany()).toEqual(place);
  });

  // The Vyr branch returns before the record's default place is read, so that place cannot win
  // there.
  it("prefers the build record's default place outside the other editions", () => {
    switchEdition(Company.Zul, { defaultPlace: { latitude: 1, longitude: 2 } });
    expect(CompanyService.getDefaultPlaceByCompany()).toEqual({ latitude: 1, longitude: 2 });
    switchEdition('vyr');
    expect(CompanyService.getDefaultPlaceByCompany()).toEqual(VYR_DEFAULT_PLACE);
  });

  it.each([['zul'], ['vyr'], ['qorvel']])('gives "%s" as its own class', (value) => {
    expect(CompanyService.getClassNameByCompany(value)).toBe(value);
  });

  // The match is case sensitive, so "Zul" gets the empty class.
  it.each([['Zul'], ['other'], [undefined]])('gives no class for %s', (value) => {
    expect(CompanyService.getClassNameByCompany(value)).toBe('');
  });
});
