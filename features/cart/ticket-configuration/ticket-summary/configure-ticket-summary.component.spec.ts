/*
 * Checks the text of the ticket summary as rendered: the count, the letter case, the slashes and
 * the plural of "billet". Each test calls render(), which returns the label and the lines as plain
 * strings, so a whole result can be compared at once.
 */
import { TestBed } from '@angular/core/testing';
import { ArticleSelection, ArticlesSummaryEntry } from '@wexlan/all-models';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { UNAVAILABLE_TICKET_SUMMARY_TITLE } from '../../store/cart.selectors';
import { passenger } from '../../testing/cart-fixtures';
import { TicketConfigurationModule } from '../ticket-configuration.module';
import { ConfigureTicketSummaryComponent } from './configure-ticket-summary.component';

describe('app-configure-ticket-summary', () => {
  // One selection is the default because the "Aucun billet" paragraph also has the summary-line
  // class. With no selection it would appear as an extra entry in lines.
  function render(
    summary: ArticlesSummaryEntry[],
    selections: ArticleSelection[] = [{ passenger: passenger('me') }],
  ) {
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), TicketConfigurationModule],
      providers: [provideDictionaries()],
    });
    const fixture = TestBed.createComponent(ConfigureTicketSummaryComponent);
    fixture.componentRef.setInput('articleSelections', selections);
    fixture.componentRef.setInput('articlesSummary', summary);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return {
      label: element.querySelector('.section-label')?.textContent,
      lines: [...element.querySelectorAll('.summary-line')].map((line) => line.textContent),
    };
  }

  // With a count of 2, 'BILLET ZONE 10 / 1 HEURE' becomes 'Billet zone 10 / 1 heure', then 'Billet
  // zone 10, 1 heure', and last 'Billet(s) zone 10, 1 heure'. The plural needs a blank after the
  // word, so a title ending in "billet" stays as it is. The slash needs a blank on both sides.
  it.each<[string, ArticlesSummaryEntry, string]>([
    [
      'one ticket keeps the word',
      { title: 'BILLET ZONE 10 / 1 HEURE', count: 1 },
      '1 - Billet zone 10, 1 heure',
    ],
    [
      'several tickets get the plural prefix',
      { title: 'BILLET ZONE 10 / 1 HEURE', count: 2 },
      '2 - Billet(s) zone 10, 1 heure',
    ],
    [
      'the unavailable line, once',
      { title: UNAVAILABLE_TICKET_SUMMARY_TITLE, count: 1 },
      '1 - Billet non disponible',
    ],
    [
      'the unavailable line, three times',
      { title: UNAVAILABLE_TICKET_SUMMARY_TITLE, count: 3 },
      '3 - Billet(s) non disponible',
    ],
    [
      '"billet" in the middle, any case',
      { title: 'Carte BILLET jour', count: 2 },
      '2 - Carte Billet(s) jour',
    ],
    ['a title ending in "billet"', { title: 'Abonnement billet', count: 2 }, '2 - Abonnement billet'],
    ['a title without "billet"', { title: 'CARTE JOURNALIÈRE', count: 4 }, '4 - Carte journalière'],
    ['every spaced slash, whatever the count', { title: 'A / B / C', count: 1 }, '1 - A, b, c'],
    ['a slash without blanks', { title: 'Aller/retour', count: 1 }, '1 - Aller/retour'],
    ['an absent title', { title: null, count: 1 }, '1 - '],
  ])('writes %s', (_, entry, text) => {
    expect(render([entry]).lines).toEqual([text]);
  });

  // The titles are in reverse alphabetical order, so any sorting in the component would make this
  // fail.
  it('keeps the selector order and shows no "Aucun billet" while there are selections', () => {
    const { label, lines } = render([
      { title: 'Zèbre', count: 1 },
      { title: 'Abeille', count: 1 },
    ]);
    expect(label).toBe('Billet(s) :');
    expect(lines).toEqual(['1 - Zèbre', '1 - Abeille']);
  });

  // Both inputs are empty here: the loop writes no line and the notice is the single entry.
  it('shows the label and "Aucun billet" alone for a cart without selections', () => {
    expect(render([], [])).toEqual({ label: 'Billet(s) :', lines: ['Aucun billet'] });
  });
});
