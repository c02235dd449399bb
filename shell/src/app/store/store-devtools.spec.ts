/*
 * Checks which build names get the store's developer tools by asking the injector for them, then
 * that the configuration these tests run on is the development one. Each case builds its own
 * testing module around the providers for that name.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { StoreDevtools } from '@ngrx/store-devtools';
import { environment } from '@wexlan/environment';
import { storeDevtoolsProviders } from './store-devtools';

describe('the store developer tools', () => {
  function devtoolsInstalled(environmentName: string): boolean {
    TestBed.configureTestingModule({
      providers: [provideStore(), ...storeDevtoolsProviders(environmentName)],
    });
    TestBed.inject(Store);
    // The `null` default turns a missing provider into a result to compare, where `inject` would
    // otherwise throw.
    return TestBed.inject(StoreDevtools, null) !== null;
  }

  it.each([
    ['dev', true],
    ['qual', false],
    ['pre-prod', false],
    ['prod', false],
  ])('are installed in a "%s" build: %s', (environmentName, installed) => {
    expect(devtoolsInstalled(environmentName)).toBe(installed);
  });

  it('are compiled into the development build, whose record is a "dev" one against the local gateway', () => {
    // The unit tests run on the build configuration that the development server serves.
    expect(STORE_DEVTOOLS_BUILD).toBe(true);
    expect(environment.environment).toBe('dev');
    // Asks for a loopback host with a port number, whichever it is.
    expect(environment.rudoreveBackend).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(devtoolsInstalled(environment.environment)).toBe(true);
  });
});
