/*
 * Renders app-endpoint inside a small host and checks the text and the icon that reach the DOM.
 * The render helper sets the host's fields, lets the view settle with the French dictionaries and
 * returns the root element, which the tests then query.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideDictionaries, uiKitForTests } from '../../../../tools/test/ui-kit-testing';
import { HomeSharedModule } from '../home-shared.module';

@Component({
  imports: [HomeSharedModule],
  template: `<app-endpoint [value]="value" [placeholder]="placeholder" [iconPath]="iconPath"></app-endpoint>`,
})
class HostComponent {
  value = '';
  placeholder = '';
  iconPath: string | null = null;
}

describe('EndpointComponent', () => {
  const render = async (
    value: string,
    placeholder = '',
    iconPath: string | null = 'assets/icons/endpoint/stop.svg',
  ) => {
    TestBed.configureTestingModule({
      imports: [HostComponent, uiKitForTests()],
      providers: [provideDictionaries('fr')],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first detectChanges, so the first drawing already has the values; the second
    // one draws what settled during the wait.
    Object.assign(fixture.componentInstance, { value, placeholder, iconPath });
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  it.each([
    { value: 'Valmonde, Gare', shown: 'Valmonde, Gare' },
    // Only the current position's key is a text to translate; a place is shown as it is named,
    // also when its name looks like a key or carries interpolation marks.
    { value: 'endpoint.your-location', shown: 'Ma position' },
    { value: 'home.everywhere', shown: 'home.everywhere' },
    { value: 'Rue {{MAX_BOOKMARKS}}', shown: 'Rue {{MAX_BOOKMARKS}}' },
    { value: '<b>Pont</b>', shown: '<b>Pont</b>' },
  ])('shows the place "$value" as "$shown"', async ({ value, shown }) => {
    const element = await render(value);
    expect(element.querySelector('.endpoint-text')?.textContent?.trim()).toBe(shown);
    // Markup in a name must stay text: a b element here would mean that the name was parsed as
    // HTML.
    expect(element.querySelector('b')).toBeNull();
  });

  it('shows a placeholder in its own style and without the icon', async () => {
    const element = await render('Valmonde, Gare', "Trop d'arrêts affichés");
    const text = element.querySelector('.endpoint-text')!;
    expect(text.textContent?.trim()).toBe("Trop d'arrêts affichés");
    expect(text.classList).toContain('placeholder');
    expect(element.querySelector('ion-icon')).toBeNull();
  });

  // A path that contains assets/ is bound to src, anything else to name.
  it.each([
    { iconPath: 'assets/icons/endpoint/stop.svg', attribute: 'src' },
    { iconPath: 'locate', attribute: 'name' },
  ])('draws the icon $iconPath by its $attribute', async ({ iconPath, attribute }) => {
    const element = await render('Valmonde, Gare', '', iconPath);
    // The template binds properties, which need not show up as attributes: when getAttribute gives
    // null, the element's property is read instead.
    expect(
      element.querySelector('ion-icon')?.getAttribute(attribute) ??
        (element.querySelector('ion-icon') as unknown as Record<string, string>)[attribute],
    ).toBe(iconPath);
  });
});
