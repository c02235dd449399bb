/*
 * Tests that the edition switch changes the shared environment within a test and that the old
 * values are back in the next. The second test proves this only when it runs after the first.
 */
import { environment } from '@wexlan/environment';
import { useEditionSwitch } from './edition';

describe('useEditionSwitch', () => {
  const before = { company: environment.company, endpoint: environment.bookmarkMigrationEndpoint };
  const switchEdition = useEditionSwitch();

  it('switches the edition and the fields given with it, twice in one test', () => {
    switchEdition('vyr', { bookmarkMigrationEndpoint: 'https://conversion.invalid' });
    // Passes no fields, so the endpoint from the first switch must survive.
    switchEdition('qorvel');
    expect([environment.company, environment.bookmarkMigrationEndpoint]).toEqual([
      'qorvel',
      'https://conversion.invalid',
    ]);
  });

  it('has put back what the test before found', () => {
    expect([environment.company, environment.bookmarkMigrationEndpoint]).toEqual([
      before.company,
      before.endpoint,
    ]);
  });
});
