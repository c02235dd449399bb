import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { RoutingService } from '@wexlan/shell/services';
import { filter, firstValueFrom } from 'rxjs';
import { AndroidBackButtonService, BACK_BUTTON_LOCK_LIMIT_MS } from './android-back-button.service';

@Component({ template: '' })
class BlankPage {}

const RESULTS = '/tabs/home/departure-result';

describe('AndroidBackButtonService', () => {
  let router: Router;
  let backButton: AndroidBackButtonService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: BlankPage }])] });
    router = TestBed.inject(Router);
    backButton = TestBed.inject(AndroidBackButtonService);
    // As at bootstrap: the router follows the history's moves from then on.
    router.initialNavigation();
    await router.navigateByUrl(`${RESULTS}?lat=46.80&lng=7.15&z=15`);
    await router.navigateByUrl(`${RESULTS}?lat=46.81&lng=7.16&z=15`);
    await router.navigateByUrl(`${RESULTS}?lat=46.82&lng=7.17&z=15`);
  });

  const nextArrival = () =>
    firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));

  /** What the app's back handling does: go back only while the lock is free, locking first. */
  async function pressBack(): Promise<boolean> {
    if (backButton.isLocked) {
      return false;
    }
    backButton.lock('back button pressed');
    const arrived = nextArrival();
    TestBed.inject(RoutingService).goBack();
    await arrived;
    return true;
  }

  it('lets every back press through once the entry it went back to is reached', async () => {
    expect(await pressBack()).toBe(true);
    expect(backButton.isLocked).toBe(false);
    expect(await pressBack()).toBe(true);
    expect(TestBed.inject(Location).path()).toBe(`${RESULTS}?lat=46.80&lng=7.15&z=15`);
  });

  it('keeps a lock taken for a forward navigation until its owner releases it', async () => {
    backButton.lock('onDepartureItemClicked');
    await router.navigateByUrl('/tabs/home/departure-details?departureId=1');
    expect(backButton.isLocked).toBe(true);
    backButton.unlock('departure-details');
    expect(backButton.isLocked).toBe(false);
  });

  it('releases a lock that nothing released within the time limit, as after a press at the first entry', async () => {
    vi.useFakeTimers();
    try {
      backButton.lock('back button pressed');
      await vi.advanceTimersByTimeAsync(BACK_BUTTON_LOCK_LIMIT_MS - 1);
      expect(backButton.isLocked).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(backButton.isLocked).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
