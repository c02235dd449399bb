/*
 * Checks that the modal component holds on to one message, the first non-null current message it
 * sees. open builds the component over a mock store and collects in shown what $message emits;
 * setCurrent plays the store moving on. open has to come first, as it sets the store and the
 * selector that setCurrent and afterEach use.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { MemoizedSelector } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { StartupMessage, selectCurrentMessage } from '@wexlan/shell/services';
import { StartupNotificationContainerComponent } from './startup-notification-container.component';

const message = (id: string): StartupMessage => ({ id, title: `Message ${id}`, htmlContent: `<p>${id}</p>` });

describe('StartupNotificationContainerComponent', () => {
  let store: MockStore;
  let current: MemoizedSelector<object, StartupMessage | null>;
  let shown: StartupMessage[];

  function open(first: StartupMessage | null): void {
    TestBed.configureTestingModule({
      providers: [provideMockStore(), { provide: ModalController, useValue: { dismiss: vi.fn() } }],
    });
    store = TestBed.inject(MockStore);
    current = store.overrideSelector(selectCurrentMessage, first);
    shown = [];
    // No template is rendered; an injection context is enough for the inject calls in the
    // component's fields.
    const component = TestBed.runInInjectionContext(() => new StartupNotificationContainerComponent());
    component.$message.subscribe((value) => shown.push(value));
  }

  function setCurrent(next: StartupMessage | null): void {
    // setResult alone notifies no subscriber; refreshState makes the store emit, so that the new
    // result is read.
    current.setResult(next);
    store.refreshState();
  }

  afterEach(() => store.resetSelectors());

  it('keeps showing its own message while the next one becomes current', () => {
    open(message('A'));
    setCurrent(message('B'));
    expect(shown).toEqual([message('A')]);
  });

  it('waits for a current message and then keeps the first one', () => {
    open(null);
    expect(shown).toEqual([]);
    setCurrent(message('A'));
    setCurrent(message('B'));
    expect(shown).toEqual([message('A')]);
  });
});
