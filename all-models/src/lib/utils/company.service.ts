import { environment } from '@wexlan/environment';
import { Company } from '../common/enums';
import { DEFAULT_PLACE, GeoPlace, QORVEL_DEFAULT_PLACE, VYR_DEFAULT_PLACE } from './places.constants';

/**
 * Which edition runs, read from the build configuration. Static and stateless; the build record is
 * read on every call rather than kept, so its answers are those of the record the app runs with.
 */
export class CompanyService {
  /** Any value that names no edition counts as `Zul`. */
  static getCurrentCompany(): Company {
    switch (environment.company) {
      case Company.Vyr:
        return Company.Vyr;
      case Company.Qorvel:
        return Company.Qorvel;
      default:
        return Company.Zul;
    }
  }

  static isVYR(): boolean {
    return environment.company === Company.Vyr;
  }

  static isZUL(): boolean {
    return environment.company === Company.Zul;
  }

  static isQORVEL(): boolean {
    return environment.company === Company.Qorvel;
  }

  static getClassNameByCompany(company: Company | string | null | undefined): string {
    return (Object.values(Company) as string[]).includes(company as string) ? (company as string) : '';
  }

  static getClassNameForCurrentCompany(): string {
    return CompanyService.getClassNameByCompany(CompanyService.getCurrentCompany());
  }

  static getDefaultPlaceByCompany(): GeoPlace {
    if (CompanyService.isVYR()) {
      return VYR_DEFAULT_PLACE;
    }
    if (CompanyService.isQORVEL()) {
      return QORVEL_DEFAULT_PLACE;
    }
    return environment.defaultPlace ?? DEFAULT_PLACE;
  }
}
