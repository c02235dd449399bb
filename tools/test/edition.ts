import type { Environment } from '@wexlan/all-models';
import { environment } from '@wexlan/environment';

/**
 * The models read the edition from the build record itself, so a test of another edition changes
 * that shared record. Called in a describe block: each test may switch, and after it every field it
 * changed is back as it was, whatever order the tests run in.
 */
export function useEditionSwitch(): (company: string, record?: Partial<Environment>) => void {
  let previous: Partial<Environment> = {};
  afterEach(() => {
    Object.assign(environment, previous);
    previous = {};
  });
  return (company, record = {}) => {
    const changes: Partial<Environment> = { ...record, company };
    for (const key of Object.keys(changes) as (keyof Environment)[]) {
      if (!(key in previous)) {
        (previous as Record<string, unknown>)[key] = environment[key];
      }
    }
    Object.assign(environment, changes);
  };
}
