/*
 * Renders the box through a small host that binds both inputs and collects what the output emits,
 * then checks when the box appears and which changes it reports. The render helper sets the host's
 * fields before the first change detection, so the component reads each case's values on its first
 * pass.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CreditCardsViewModule } from '../credit-cards.module';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';

@Component({
  imports: [CreditCardsViewModule],
  template: `<app-use-3d-secure
    [showSkip3DSecure]="show"
    [skip3DSecure]="skip"
    (skip3DSecureChange)="changes.push($event)"
  ></app-use-3d-secure>`,
})
class HostComponent {
  show = true;
  skip = false;
  changes: boolean[] = [];
}

describe('app-use-3d-secure', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideDictionaries()],
    });
  });

  function render(show: boolean, skip: boolean) {
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, { show, skip });
    fixture.detectChanges();
    return { host: fixture.componentInstance, view: fixture.nativeElement as HTMLElement };
  }

  it('shows nothing unless the skip is offered', () => {
    expect(render(false, false).view.querySelector('ion-checkbox')).toBeNull();
  });

  it.each([
    [false, true, [true]],
    [true, false, [false]],
    [true, true, []],
    [false, false, []],
  ])('with the box at %s, a change to %s tells %j and goes no further', (skip, checked, told) => {
    const { host, view } = render(true, skip);
    const outer = vi.fn();
    // Listens one level above the checkbox, as a surrounding radio group would: the event bubbles,
    // so it arrives here unless the component stops it.
    view.addEventListener('ionChange', outer);
    view
      .querySelector('ion-checkbox')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked }, bubbles: true, cancelable: true }));
    // With skip false and checked true the two differ, so true is told; with both true nothing is
    // emitted and the list stays empty.
    expect(host.changes).toEqual(told);
    expect(outer).not.toHaveBeenCalled();
  });
});
