/*
 * Checks how the traveller edit page saves, removes and leaves, with mocks in place of its
 * services. The page is built without rendering, so its form is a hand-made object whose state the
 * tests change through shared variables. Each test sets that state and the mock answers, calls a
 * page method or the leave guard, and then looks at which alerts and navigations followed. The
 * last group ties page and guard together: a leave the page has already settled must not raise a
 * second question.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRoute,
  ActivatedRouteSnapshot,
  RouterStateSnapshot,
  convertToParamMap,
} from '@angular/router';
import { Passenger, PassengerType } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { AlertService, RoutingService, WexlanTranslateService } from '@wexlan/shell/services';
import { of } from 'rxjs';
import { FrequentTravelersListService } from '../services/frequent-travelers-list.service';
import { FrequentTravelersService } from '../services/frequent-travelers.service';
import { FrequentTravelerEditFormComponent } from '../traveler-form/frequent-traveler-edit-form.component';
import { FrequentTravelerFormComponent } from '../traveler-form/frequent-traveler-form.component';
import { FrequentTravelersEditPage } from './frequent-travelers-edit.page';
import { unsavedTravelerGuard } from './unsaved-traveler.guard';

/**
 * The traveller is a dog, so a save that fell back to the person type would show up in the
 * expected arguments.
 */
const filou: Passenger = {
  id: 'FT-0003',
  firstName: 'Filou',
  lastName: 'Martin',
  birthDate: '2020-05-01',
  hasHalfFare: false,
  isCustomer: false,
  title: 'MR',
  type: PassengerType.Dog,
};

describe('page-frequent-travelers-edit', () => {
  let travelers: Record<string, ReturnType<typeof vi.fn>>;
  let alerts: Record<string, ReturnType<typeof vi.fn>>;
  let routing: { navigateToFrequentTravelers: ReturnType<typeof vi.fn> };
  let updateList: ReturnType<typeof vi.fn>;
  let page: FrequentTravelersEditPage;
  // The part of the inner form component that the tests set or read.
  let inner: { isLoading: boolean; isHalfFare: boolean };
  let dirty: boolean;

  beforeEach(() => {
    travelers = {
      updateFrequentTraveler: vi.fn(async () => true),
      removeFrequentTraveler: vi.fn(async () => true),
    };
    alerts = {
      frequentTravelerUpdated: vi.fn(async () => undefined),
      frequentTravelerUpdateFailed: vi.fn(async () => undefined),
      frequentTravelerRemoved: vi.fn(async () => undefined),
      frequentTravelerDeletionFailed: vi.fn(async () => undefined),
      confirmationAlert: vi.fn(async () => true),
    };
    routing = { navigateToFrequentTravelers: vi.fn(async () => true) };
    updateList = vi.fn(async () => undefined);
    // The route says the visit came from an itinerary and the location state carries the
    // traveller, so the page gets its data without a real navigation.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { paramMap: of(convertToParamMap({ isFromItinerary: 'true' })) },
        },
        { provide: Location, useValue: { getState: () => ({ traveler: filou, articlesBundle: null }) } },
        { provide: ObservableStorageService, useValue: { $getItem: () => of([]) } },
        { provide: FrequentTravelersService, useValue: travelers },
        { provide: FrequentTravelersListService, useValue: { updateList } },
        { provide: AlertService, useValue: alerts },
        { provide: RoutingService, useValue: routing },
        { provide: WexlanTranslateService, useValue: { getText: async (key: string) => key } },
      ],
    });
    // The page is created with plain new, so an injection context has to be open for its inject
    // calls to resolve.
    page = TestBed.runInInjectionContext(() => new FrequentTravelersEditPage());
    // Loading starts as true, so a later false proves that the page itself reset it.
    inner = { isLoading: true, isHalfFare: false };
    dirty = false;
    // No template is rendered, so the form is assigned by hand. The getter reads the outer
    // variable on each access, which lets a test change it after this setup.
    page.form = {
      get dirty() {
        return dirty;
      },
      traveler: filou,
      form: inner as unknown as FrequentTravelerFormComponent,
    } as unknown as FrequentTravelerEditFormComponent;
  });

  it('saves the traveller with its own type, then goes back to a list for a person', async () => {
    // The given traveller has half fare set to true, yet no expected argument below is true.
    await page.onUpdateTraveler({ ...filou, firstName: 'Rex', hasHalfFare: true });
    expect(travelers['updateFrequentTraveler']).toHaveBeenCalledWith(
      'FT-0003',
      'Rex',
      'Martin',
      '2020-05-01',
      false,
      'MR',
      PassengerType.Dog,
    );
    expect(alerts['frequentTravelerUpdated']).toHaveBeenCalledWith('Martin Rex');
    expect(updateList).toHaveBeenCalled();
    // The saved type is Dog, but the list to return to is asked for with Person; the leading true
    // matches the itinerary flag of the route.
    expect(routing.navigateToFrequentTravelers).toHaveBeenCalledWith(true, PassengerType.Person, null);
    expect(alerts['confirmationAlert']).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', () => travelers['updateFrequentTraveler'].mockResolvedValue(false)],
    ['rejected', () => travelers['updateFrequentTraveler'].mockRejectedValue(new Error('offline'))],
  ])('shows the form again after a %s save', async (_how, arrange) => {
    arrange();
    // Swallowing a rejection here lets the refused and the rejected case share the same
    // expectations, whether or not the page passes the error on.
    await page.onUpdateTraveler(filou).catch(() => undefined);
    expect(inner.isLoading).toBe(false);
    expect(routing.navigateToFrequentTravelers).not.toHaveBeenCalled();
  });

  it('saves once while a save runs', async () => {
    // A promise runs its executor at once, so finish is assigned as soon as the mock's return
    // value is built.
    let finish!: (value: boolean) => void;
    travelers['updateFrequentTraveler'].mockReturnValue(
      new Promise<boolean>((resolve) => (finish = resolve)),
    );
    const first = page.onUpdateTraveler(filou);
    // The first save is still pending here. This await ends only if the second call returns
    // without waiting for it.
    await page.onUpdateTraveler(filou);
    // Ending the first save as refused and awaiting it leaves no work running into the next test.
    finish(false);
    await first;
    expect(travelers['updateFrequentTraveler']).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', () => travelers['removeFrequentTraveler'].mockResolvedValue(false)],
    ['rejected', () => travelers['removeFrequentTraveler'].mockRejectedValue(new Error('offline'))],
  ])('removes after the confirmation, and shows the form again after a %s removal', async (_how, arrange) => {
    arrange();
    await page.onRemoveTraveler(filou).catch(() => undefined);
    expect(alerts['confirmationAlert']).toHaveBeenCalledWith(
      'common.confirm',
      'frequent-travelers.remove-confirm',
    );
    expect(travelers['removeFrequentTraveler']).toHaveBeenCalledWith('FT-0003');
    expect(page.$isLoading.value).toBe(false);
  });

  it('removes nothing when the confirmation is cancelled', async () => {
    alerts['confirmationAlert'].mockResolvedValue(false);
    await page.onRemoveTraveler(filou);
    expect(travelers['removeFrequentTraveler']).not.toHaveBeenCalled();
  });

  // The columns are the dirty flag, the toggle's half fare and whether a question is expected. The
  // traveller has no half fare, so in the last row a toggle set to true is a change that the dirty
  // flag does not show.
  it.each([
    ['nothing changed', false, false, false],
    ['a field changed', true, false, true],
    ['only the fare changed', false, true, true],
  ])('asks before leaving when %s: %s', async (_case, isDirty, halfFare, asks) => {
    dirty = isDirty;
    inner.isHalfFare = halfFare;
    alerts['confirmationAlert'].mockResolvedValue(false);
    await page.goBack(false);
    expect(alerts['confirmationAlert'].mock.calls.length > 0).toBe(asks);
    // The mocked answer is a refusal, so a question means no navigation, and no question means
    // exactly one.
    expect(routing.navigateToFrequentTravelers).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  describe('leave guard, for the tab bar and the browser back', () => {
    // Calls the guard as the router would, inside an injection context. The empty route objects
    // only fill its parameters.
    const leaveByRouter = () =>
      TestBed.runInInjectionContext(() =>
        unsavedTravelerGuard(
          page,
          {} as ActivatedRouteSnapshot,
          {} as RouterStateSnapshot,
          {} as RouterStateSnapshot,
        ),
      );

    // An answer of undefined marks the row where no question may be asked; the last column is the
    // guard's expected result.
    it.each([
      ['nothing changed', false, false, undefined, true],
      ['a field changed, Cancel', true, false, false, false],
      ['a field changed, Ok', true, false, true, true],
      ['only the fare changed, Cancel', false, true, false, false],
    ])('when %s, lets the navigation go: %s', async (_case, isDirty, halfFare, answer, leaves) => {
      dirty = isDirty;
      inner.isHalfFare = halfFare;
      alerts['confirmationAlert'].mockResolvedValue(answer);
      expect(await leaveByRouter()).toBe(leaves);
      // Comparing the full call list checks both the number of questions and their texts, which
      // are bare keys because the mocked translation returns its key.
      expect(alerts['confirmationAlert'].mock.calls).toEqual(
        answer === undefined ? [] : [['common.confirm', 'frequent-travelers.update-quit-confirm']],
      );
    });

    it.each([
      ['the back button, once confirmed', () => page.goBack(false)],
      ['a successful save', () => page.onUpdateTraveler(filou)],
    ])('asks no second time when the page leaves by %s', async (_case, leave) => {
      dirty = true;
      const guardAnswers: unknown[] = [];
      // The mocked navigation runs the guard in the middle of the page's own leave, as a real
      // router would, and records what it answered.
      routing.navigateToFrequentTravelers.mockImplementation(async () => {
        guardAnswers.push(await leaveByRouter());
        return true;
      });
      await leave();
      expect(guardAnswers).toEqual([true]);
      // The back button asks once before leaving and a save may ask nothing, so the shared bound
      // is one.
      expect(alerts['confirmationAlert'].mock.calls.length).toBeLessThanOrEqual(1);
      // Once away, the page's own leave no longer passes the guard for a later navigation.
      alerts['confirmationAlert'].mockResolvedValue(false);
      // The form is still dirty and the answer is now a refusal, so false shows that the guard
      // asks again instead of reusing the earlier pass.
      expect(await leaveByRouter()).toBe(false);
    });
  });
});
