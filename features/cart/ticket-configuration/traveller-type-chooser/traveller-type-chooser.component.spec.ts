/*
 * Clicks through the rendered traveller buttons and checks that the icons and the emitted types
 * come in the same order. One test covers both, so a button whose icon and handler do not belong
 * together fails it.
 */
import { TestBed } from '@angular/core/testing';
import { PassengerType } from '@wexlan/all-models';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { TicketConfigurationModule } from '../ticket-configuration.module';
import { TravellerTypeChooserComponent } from './traveller-type-chooser.component';

describe('app-traveller-type-chooser', () => {
  it('offers a person, a dog and a bike, in that order, under "Ajouter :"', () => {
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), TicketConfigurationModule],
      providers: [provideDictionaries()],
    });
    const fixture = TestBed.createComponent(TravellerTypeChooserComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const added: PassengerType[] = [];
    fixture.componentInstance.addTraveller.subscribe((type) => added.push(type));

    const buttons = [...element.querySelectorAll('ion-button')] as HTMLElement[];
    // The template adds no colon itself, so the one expected here belongs to the translated text.
    expect(element.querySelector('.section-label')?.textContent).toBe('Ajouter :');
    expect(buttons.map((button) => button.querySelector('ion-icon')?.getAttribute('name'))).toEqual([
      'person',
      'paw',
      'bicycle-outline',
    ]);
    // The emitter is synchronous by default, so the three types are in the array as soon as the
    // clicks are done.
    buttons.forEach((button) => button.click());
    expect(added).toEqual([PassengerType.Person, PassengerType.Dog, PassengerType.Bike]);
  });
});
