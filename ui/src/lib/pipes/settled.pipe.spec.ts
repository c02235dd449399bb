/*
 * Draws a promise through the pipe in an OnPush host and reads the text, "nothing" standing for
 * null. The cases differ in when the promise settles: before the view exists, after its first
 * pass, or by refusal.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SettledPipe, rememberSettled } from './settled.pipe';

@Component({
  standalone: true,
  imports: [SettledPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ (value | settled) ?? 'nothing' }}`,
})
class HostComponent {
  value: Promise<string> | null = null;
}

describe('settled', () => {
  function draw(value: Promise<string> | null) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.value = value;
    fixture.detectChanges();
    return fixture;
  }

  it('shows a promise remembered before the view was drawn on its first pass', async () => {
    const thresholds = Promise.resolve('known');
    rememberSettled(thresholds);
    // The remembering handler was attached first, so it has run by the time this await resumes.
    await thresholds;
    expect(draw(thresholds).nativeElement.textContent).toBe('known');
  });

  it('shows nothing until a pending promise answers, then its value', async () => {
    let answer!: (value: string) => void;
    const pending = new Promise<string>((resolve) => (answer = resolve));
    const fixture = draw(pending);
    expect(fixture.nativeElement.textContent).toBe('nothing');
    answer('late');
    // The pipe has stored the value and marked the OnPush view by now, so the next pass redraws
    // it.
    await pending;
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('late');
    // A second view of the same promise has it at once.
    expect(draw(pending).nativeElement.textContent).toBe('late');
  });

  // Functions create the values, so the refused promise starts inside its own test.
  it.each([
    ['no promise', () => null],
    ['a refused promise', () => Promise.reject(new Error('unreadable'))],
  ])('shows nothing for %s', async (_case, make) => {
    const value = make();
    const fixture = draw(value);
    await value?.catch(() => undefined);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('nothing');
  });
});
