/*
 * Checks which warnings the component draws for a set of flags, and in which order. The component
 * yields translation keys, so the French texts expected here come out of the translate pipe and
 * the provided dictionaries.
 */
import { TestBed } from '@angular/core/testing';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { TicketConfigurationModule } from '../ticket-configuration.module';
import { ConfigureTicketErrorsMessageComponent } from './configure-ticket-errors-message.component';

const P = 'Aucun voyageur sélectionné, veuillez ajouter un voyageur pour accèder au type de billet.';
/**
 * The line break and spaces inside the text belong to the expected value: textContent is compared
 * exactly, without trimming or collapsing.
 */
const N =
  'Aucun type de billet disponible pour cette recherche, veuillez réessayer ou choisir une autre\n catégorie.';
const T =
  "Le type de billet sélectionné n'est pas disponible pour cette classe, veuillez changer de classe\n    ou changer de type de billet.";
const A =
  "Le type de billet sélectionné n'est pas disponible pour tous les voyageurs, essayez un autre\n    type ou confirmez.";
const K = 'Aucun type de billet disponible pour cette classe, veuillez changer de classe.';

/**
 * Keyed by the component's own members, so a misspelt flag name fails to compile.
 */
type Flags = Partial<Record<keyof ConfigureTicketErrorsMessageComponent, boolean>>;

describe('app-configure-ticket-errors-message', () => {
  function render(flags: Flags) {
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), TicketConfigurationModule],
      providers: [provideDictionaries()],
    });
    const fixture = TestBed.createComponent(ConfigureTicketErrorsMessageComponent);
    // Flags left out keep the component's default of false.
    for (const [name, value] of Object.entries(flags)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('.configuration-warning')] as HTMLElement[];
  }

  // The last case sets the flags in the reverse of the expected order, which proves that the order
  // on screen comes from the component and not from its inputs.
  it.each<[string, Flags, string[]]>([
    ['nothing when every flag is false', {}, []],
    ['P', { noPassengers: true }, [P]],
    ['N', { noAvailableTickets: true }, [N]],
    ['T', { noAvailableTicketsForTicketTypeCriteria: true }, [T]],
    ['A', { noAllPassengersAvailableForCriteria: true }, [A]],
    ['K', { noAvailableTicketsForTripClassCriteria: true }, [K]],
    [
      'all five in their fixed order',
      {
        noAvailableTicketsForTripClassCriteria: true,
        noAllPassengersAvailableForCriteria: true,
        noAvailableTicketsForTicketTypeCriteria: true,
        noAvailableTickets: true,
        noPassengers: true,
      },
      [P, N, T, A, K],
    ],
  ])('shows %s', (_, flags, texts) => {
    const lines = render(flags);
    expect(lines.map((line) => line.querySelector('.warning-text')?.textContent)).toEqual(texts);
    // With no flag set this loop checks nothing; the comparison with the empty list above covers
    // that case.
    lines.forEach((line) => expect(line.querySelector('ion-icon')?.getAttribute('name')).toBe('warning'));
  });
});
