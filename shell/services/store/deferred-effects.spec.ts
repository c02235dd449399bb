/*
 * Tests the deferred loading of effects against a real NgRx store, with a fake effects class and a
 * loader whose load function is a mock. Tests dispatch numbered actions, let the pending promises
 * finish, and then read from one shared list what the loaded effects saw. Together they cover the
 * queueing and replay of early actions, the retry, the report of a final failure, prefetching, and
 * the resubscription after a fault.
 */
import { Injectable, Type, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule, createEffect, ofType } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { map, tap } from 'rxjs';
import { LoggerService } from '../logger/logger.service';
import { DeferredEffects, DeferredEffectsRegistry } from './deferred-effects';

const PING = '[Fake] Ping';
const PONG = '[Fake] Pong';
const OTHER = '[Other] Something';
const PING_FAILED = '[Fake] Ping failed';

/** What the loaded effects saw, in order, across every instance. */
let seen: string[] = [];
let failNextPing = false;

@Injectable()
class FakeEffects {
  private readonly actions = inject(Actions);

  /** Answers each ping with a pong; fails once when asked to, as an effect with a fault would. */
  readonly $ping = createEffect(() =>
    this.actions.pipe(
      ofType(PING),
      tap((action: Action & { id?: number }) => {
        if (failNextPing) {
          // Cleared before the throw, so only one ping faults and the next is handled normally.
          failNextPing = false;
          throw new Error('effect fault');
        }
        seen.push(`ping ${action.id}`);
      }),
      map((action: Action & { id?: number }) => ({ type: PONG, id: action.id })),
    ),
  );

  /**
   * Sees every action, pongs included. Without `dispatch: false` it would send each one back to
   * the store and loop endlessly.
   */
  readonly $watch = createEffect(
    () =>
      this.actions.pipe(tap((action: Action & { id?: number }) => seen.push(`${action.type} ${action.id}`))),
    { dispatch: false },
  );
}

/**
 * Made anew for each test; the loader below calls it through this variable, so it picks up the
 * current mock.
 */
let load: ReturnType<typeof vi.fn<() => Promise<Type<object>>>>;

@Injectable()
class FakeEffectsLoader extends DeferredEffects {
  protected readonly starters: readonly string[] = [PING];

  protected loadEffects(): Promise<Type<object>> {
    return load();
  }

  private readonly store = inject(Store);

  /**
   * Dispatches one failure per waiting starter with the same id, so a test can tell which ones
   * were reported.
   */
  protected override failWaiting(starters: Action[]): void {
    for (const starter of starters) {
      this.store.dispatch({ type: PING_FAILED, id: (starter as Action & { id?: number }).id } as Action);
    }
  }
}

describe('DeferredEffects', () => {
  const logger = { logLocalAndRemote: vi.fn() };
  let store: Store;
  const dispatch = (type: string, id: number) => store.dispatch({ type, id } as Action);
  // A timer runs only after the queued promise callbacks, so both load attempts and the replay are
  // over when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    seen = [];
    failNextPing = false;
    load = vi.fn(() => Promise.resolve(FakeEffects));
    logger.logLocalAndRemote.mockReset();
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({}),
        EffectsModule.forRoot([]),
        EffectsModule.forFeature([FakeEffectsLoader]),
      ],
      providers: [FakeEffectsLoader, { provide: LoggerService, useValue: logger }],
    });
    store = TestBed.inject(Store);
  });

  it('loads nothing until a starter comes', async () => {
    dispatch(OTHER, 1);
    await settle();

    expect(load).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('hands the loaded effects the starter and what came while they loaded, once each and in order', async () => {
    // Comes before any starter, so it is not queued and must be missing from what the effects saw.
    dispatch(OTHER, 0);
    dispatch(PING, 1);
    dispatch(OTHER, 2);
    dispatch(PING, 3);
    await settle();
    dispatch(PING, 4);
    await settle();

    expect(load).toHaveBeenCalledTimes(1);
    // The ping effect is subscribed first, and its pongs join the queue while it is replayed. The
    // watcher therefore reads ping 1, other 2, ping 3, pong 1 and pong 3 before anything live.
    expect(seen.filter((entry) => entry.startsWith('ping'))).toEqual(['ping 1', 'ping 3', 'ping 4']);
    // Every action from the starter on, with the answers to the replayed ones, each seen once.
    expect(seen.filter((entry) => !entry.startsWith('ping'))).toEqual([
      `${PING} 1`,
      `${OTHER} 2`,
      `${PING} 3`,
      `${PONG} 1`,
      `${PONG} 3`,
      `${PING} 4`,
      `${PONG} 4`,
    ]);
  });

  it('tries a failed load once more at once, and the effects then answer as usual', async () => {
    // Only the first call rejects; the second falls back to the mock's default and succeeds.
    load.mockRejectedValueOnce(new Error('chunk unavailable'));
    dispatch(PING, 1);
    await settle();

    expect(load).toHaveBeenCalledTimes(2);
    expect(logger.logLocalAndRemote).not.toHaveBeenCalled();
    expect(seen.filter((entry) => entry.startsWith('ping'))).toEqual(['ping 1']);
  });

  it('logs a load that fails twice, tells the waiting starters their failure, and tries again with the next starter', async () => {
    const dispatched: string[] = [];
    store.select((state) => state).subscribe();
    TestBed.inject(Actions).subscribe((action: Action & { id?: number }) =>
      dispatched.push(`${action.type} ${action.id}`),
    );
    const failure = new Error('chunk unavailable');
    // Two rejections use up both attempts of one load, so the failure counts.
    load.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    dispatch(PING, 1);
    dispatch(OTHER, 2);
    await settle();

    expect(logger.logLocalAndRemote).toHaveBeenCalledExactlyOnceWith(failure);
    expect(seen).toEqual([]);
    // Only the starter gets a failure: the other action was queued too, but it is filtered out
    // before `failWaiting`.
    expect(dispatched).toEqual([`${PING} 1`, `${OTHER} 2`, `${PING_FAILED} 1`]);

    dispatch(PING, 3);
    await settle();

    // Two failed attempts plus the one that the new starter set off. Ping 1 is not replayed, as
    // its queue was dropped with the failure.
    expect(load).toHaveBeenCalledTimes(3);
    expect(seen.filter((entry) => entry.startsWith('ping'))).toEqual(['ping 3']);
  });

  it('is loaded by a prefetch before any starter, once, and then answers each starter once', async () => {
    const registry = TestBed.inject(DeferredEffectsRegistry);
    // The loader is made with the store's effects.
    TestBed.inject(FakeEffectsLoader);
    dispatch(OTHER, 0);
    // Not awaited yet: the load has begun with an empty queue, so the ping dispatched next is
    // queued and replayed instead of starting a second load.
    const prefetched = registry.prefetchAll();
    dispatch(PING, 1);
    await prefetched;
    await registry.prefetchAll();
    dispatch(PING, 2);
    await settle();

    expect(load).toHaveBeenCalledTimes(1);
    expect(seen.filter((entry) => entry.startsWith('ping'))).toEqual(['ping 1', 'ping 2']);
  });

  it('does not replay the early actions to an effect that the store subscribes again after a fault', async () => {
    // Angular's default error handler writes the effect's fault to the console, which would
    // clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    dispatch(PING, 1);
    await settle();
    failNextPing = true;
    dispatch(PING, 2);
    dispatch(PING, 3);
    await settle();

    // Ping 2 is lost to the fault. The new subscription reads the replay list again, which was
    // emptied after loading, so ping 1 does not come back.
    expect(seen.filter((entry) => entry.startsWith('ping'))).toEqual(['ping 1', 'ping 3']);
  });
});
