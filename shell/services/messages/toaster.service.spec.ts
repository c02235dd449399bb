/*
 * Checks ToasterService through the toasts it puts in the document and the options it hands to
 * ToastController. The create spy only records and lets the real call through, so both views come
 * from one run. Notices started through startToast return before their toast is shown and need
 * polling, while failures and warnings wait for it.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import {
  provideDictionaries,
  removeOverlays,
  settle,
  uiKitForTests,
} from '@wexlan/tools/test/ui-kit-testing';
import { ToasterService } from './toaster.service';

const toasts = () => [...document.querySelectorAll('ion-toast')] as HTMLIonToastElement[];

describe('ToasterService', () => {
  let service: ToasterService;
  let create: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [uiKitForTests()], providers: [provideDictionaries()] });
    service = TestBed.inject(ToasterService);
    create = vi.spyOn(TestBed.inject(ToastController), 'create');
  });
  afterEach(() => {
    removeOverlays();
    vi.restoreAllMocks();
  });

  it('shows every toast for 3 s at the bottom with a close button', async () => {
    expect(await service.createDefaultToastOptions()).toEqual({
      duration: 3000,
      position: 'bottom',
      cssClass: 'toaster-added',
      buttons: [{ text: 'Fermer', role: 'cancel' }],
    });
  });

  it.each([
    { operation: 'presentSuccessOnAddingBookmark' as const, message: 'Favori ajouté' },
    { operation: 'presentSuccessOnRemovingBookmark' as const, message: 'Favori supprimé' },
    { operation: 'presentFailureBookmarkAlreadyAdded' as const, message: 'Ce favori existe déjà' },
    {
      operation: 'presentBookmarkLimitReached' as const,
      message:
        'Vous avez atteint la limite de 19 favoris, pour en ajouter un nouveau veuillez en supprimer un autre.',
    },
    {
      operation: 'presentFailureBookingOutdated' as const,
      message: 'La limite de 15 minutes pour réserver ce trajet est dépassée.',
    },
  ])('$operation says "$message"', async ({ operation, message }) => {
    await service[operation]();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ message, duration: 3000 }));
    // A property set to undefined would fail too: the colour key is spread in only when a colour
    // is given.
    expect(create.mock.calls[0][0]).not.toHaveProperty('color');
  });

  it('shows a failure in the danger colour, and nothing for an empty text', async () => {
    // Both calls return before any options are built, so create is checked before the real failure
    // below is sent.
    await service.presentGenericFailure('');
    await service.presentGenericFailure(undefined);
    expect(create).not.toHaveBeenCalled();

    await service.presentGenericFailure('Chargement impossible');
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Chargement impossible', color: 'danger' }),
    );
  });

  it('shows a warning in the warning colour, also with an empty text', async () => {
    await service.presentGenericWarning('');
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ message: '', color: 'warning' }));
    // No polling here: the warning resolves only after its toast is presented.
    expect(toasts()).toHaveLength(1);
  });

  it('shows a server text as text', async () => {
    await service.presentGenericFailure('<img src=x onerror="window.pwned = true">Refusé');
    // Looks inside the shadow root if the message is rendered there, else at the whole toast, so
    // the check holds in either case.
    const message = toasts()[0].shadowRoot?.querySelector('.toast-message') ?? toasts()[0];
    expect(message.querySelectorAll('img')).toHaveLength(0);
    expect(message.textContent).toContain('<img src=x onerror="window.pwned = true">Refusé');
    // An image that did get in would run its onerror handler only later, so the window flag is
    // read after a pause.
    await settle();
    expect((window as { pwned?: boolean }).pwned).toBeUndefined();
  });
});
