/*
 * Checks that disruption markup is previewed as plain text and that a tap hands the messages to
 * the alert in full. The helper create builds a host whose clickable wrapper counts taps, and
 * returns the preview button whose text the tests compare. AlertService is replaced by a mock, so
 * the modal call can be inspected without opening anything.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Message } from '@wexlan/all-models';
import { AlertService } from '@wexlan/shell/services';
import { WarningMessageModule } from './warning-message.module';

@Component({
  imports: [WarningMessageModule],
  template: `<div class="row" tabindex="-1" role="presentation" (click)="rowTaps = rowTaps + 1">
    <app-warning-message [messages]="messages"></app-warning-message>
  </div>`,
})
class HostComponent {
  messages: Message[] = [];
  rowTaps = 0;
}

const message = (htmlContent: string | null, id = 'm1'): Message => ({ id, htmlContent, title: null });

describe('app-warning-message', () => {
  let fixture: ComponentFixture<HostComponent>;
  let presentDisruptionMessagesModal: ReturnType<typeof vi.fn>;

  function create(messages: Message[]): HTMLButtonElement {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: AlertService, useValue: { presentDisruptionMessagesModal } }],
    });
    fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, because the preview is computed once in ngOnInit and
    // would not follow a later change.
    fixture.componentInstance.messages = messages;
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.preview');
  }

  beforeEach(() => (presentDisruptionMessagesModal = vi.fn(async () => undefined)));
  // Removes the global that the markup test puts on window, so it cannot leak into another test.
  afterEach(() => delete (window as { pwned?: unknown }).pwned);

  // Messages are joined by one line break, so two of them give two lines; null content adds an
  // empty string, and an empty list gives an empty preview.
  it.each([
    [
      'two messages',
      [message('<p>Ligne 4 : <b>travaux</b></p>'), message('<div>Arrêt déplacé</div>', 'm2')],
      'Ligne 4 : travaux\nArrêt déplacé',
    ],
    [
      'character references',
      [message('Caf&eacute; &amp; gare &lt;Nord&gt; &#8211; fin')],
      'Café & gare <Nord> – fin',
    ],
    ['a "<" without a ">" after it', [message('Retard < 5 min <b')], 'Retard < 5 min <b'],
    ['"<>"', [message('a <> b')], 'a <> b'],
    [
      'scripts and styles (their contents are no text)',
      [message('Gare<script>track()</script><style>p { color: red }</style> fermée')],
      'Gare fermée',
    ],
    [
      'paragraphs and line breaks',
      [message('<p>Ligne 4</p><p>Arrêt<br>déplacé</p>')],
      'Ligne 4\nArrêt\ndéplacé',
    ],
    ['no content', [message(null)], ''],
    ['an empty list', [], ''],
  ])('previews %s as text without tags', (_, messages, text) => {
    expect(create(messages).textContent).toBe(text);
  });

  it('creates no element and runs no handler for hostile markup', async () => {
    const pwned = window as unknown as { pwned?: string[] };
    // Starts as an empty array so that a handler that did run could push its mark and be noticed
    // below.
    pwned.pwned = [];
    const hostile =
      '<img src="x" onerror="window.pwned.push(\'img\')"><script>window.pwned.push(\'script\')</script>' +
      '<svg onload="window.pwned.push(\'svg\')"></svg><a href="javascript:window.pwned.push(1)">Voir</a> Gare fermée' +
      '<iframe srcdoc="<script>parent.pwned.push(2)</script>"></iframe>';
    const preview = create([message(hostile)]);
    // Image errors and load events fire later than rendering, so the test gives them 20 ms before
    // it looks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(preview.children).toHaveLength(0);
    expect(fixture.nativeElement.querySelectorAll('img, script, svg, a, iframe')).toHaveLength(0);
    // The link's text survives while the link does not, and the script's contents are left out.
    expect(preview.textContent).toBe('Voir Gare fermée');
    expect(pwned.pwned).toEqual([]);
  });

  it('opens every message in full on a tap without reaching the row around it', () => {
    const messages = [message('<b>Travaux</b>'), message('Déviation', 'm2')];
    create(messages).click();
    // The alert gets the original messages with their markup, not the preview text.
    expect(presentDisruptionMessagesModal).toHaveBeenCalledWith(messages);
    expect(fixture.componentInstance.rowTaps).toBe(0);
  });

  it('still calls the alert with the empty list', () => {
    create([]).click();
    expect(presentDisruptionMessagesModal).toHaveBeenCalledWith([]);
  });
});
