/*
 * Renders UpdatePage through its real module and checks what the user sees while the gateway query
 * is pending, once it has answered and when it fails. The query is a Subject that the test answers
 * by hand, so the waiting state can be held and looked at. Error handler, store and routing are
 * stubs.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { UpdateGQL } from '@wexlan/gateway';
import { RoutingService } from '@wexlan/shell/services';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { Subject } from 'rxjs';
import { AppStoreService } from './app-store.service';
import { UpdateModule } from './update.module';
import { UpdatePage } from './update.page';

describe('UpdatePage', () => {
  let answer: Subject<{ data: unknown }>;
  let fetch: ReturnType<typeof vi.fn>;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // New for each test, since a Subject that has completed or failed takes no further values.
    answer = new Subject();
    fetch = vi.fn(() => answer);
    errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), UpdateModule],
      providers: [
        provideRouter([]),
        provideDictionaries(),
        { provide: UpdateGQL, useValue: { fetch } },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: AppStoreService, useValue: { openStorePage: vi.fn(async () => undefined) } },
        { provide: RoutingService, useValue: { goBack: vi.fn() } },
      ],
    });
  });

  // Hands out functions rather than elements, so each look reads the page as it is after the
  // latest detectChanges.
  function render() {
    const fixture = TestBed.createComponent(UpdatePage);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      spinner: () => page.querySelector('ion-spinner'),
      // textContent drops the markup, so the bold word in the message reads as plain text. No text
      // gives '', a missing ion-content undefined.
      content: () => page.querySelector('ion-content')?.textContent?.trim(),
      buttons: () => Array.from(page.querySelectorAll('ion-footer ion-button'), (b) => b.textContent?.trim()),
    };
  }

  // Only an explicit false offers "Plus tard"; null counts as forced.
  it.each([
    ['may be postponed', false, ['Mettre à jour', 'Plus tard']],
    ['is forced', true, ['Mettre à jour']],
    ['says nothing of postponing', null, ['Mettre à jour']],
  ])('shows the gateway text once it has come, when the update %s', (_case, forceUpdate, buttons) => {
    // The page must be there before the answer, because a Subject does not replay what it sent
    // earlier.
    const view = render();
    expect(view.spinner()).not.toBeNull();
    expect(view.buttons()).toEqual(['Mettre à jour']);

    answer.next({ data: { update: { messageHtml: '<p>Nouvelle <b>version</b></p>', forceUpdate } } });
    answer.complete();
    view.fixture.detectChanges();

    expect(view.spinner()).toBeNull();
    expect(view.content()).toBe('Nouvelle version');
    expect(view.buttons()).toEqual(buttons);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('ends the wait when the query fails: no spinner, no text, no way to postpone, the failure reported', () => {
    const view = render();
    const failure = new Error('gateway down');
    // The page turns the error into { loading: false } without data, which ends the spinner and
    // leaves neither a message nor a forceUpdate to read.
    answer.error(failure);
    view.fixture.detectChanges();

    expect(view.spinner()).toBeNull();
    expect(view.content()).toBe('');
    expect(view.buttons()).toEqual(['Mettre à jour']);
    expect(errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
