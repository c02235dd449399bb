import { Provider } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { Subscription } from 'rxjs';
import { type Mock, vi } from 'vitest';

/** The French texts the runs show, by key; a key without text reads as itself. */
export const CART_TEXTS: Record<string, string> = {
  'cart.save-itinerary-progress': "Sauvegarde de l'itinéraire en cours",
  'cart.save-itinerary-success': 'Votre itinéraire a été sauvegardé.',
  'zul.request-stop.progress': "Demande d'arrêt en cours",
  'error-message.unknown': 'Une erreur est survenue. Veuillez réssayer.',
  'error-message.server-unreachable': 'Oups, le serveur est injoignable. Veuillez essayer à nouveau.',
};

export const cartTexts = { getText: async (key: string) => CART_TEXTS[key] ?? key };

export interface FakeOverlay {
  options: Record<string, unknown>;
  present: Mock;
  dismiss: Mock;
  dismissed: boolean;
}

/** A loading or toast controller whose overlays record what was shown and whether they went away. */
export class FakeOverlays {
  readonly created: FakeOverlay[] = [];
  readonly create = vi.fn(async (options: Record<string, unknown>) => {
    const overlay: FakeOverlay = {
      options,
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => {
        overlay.dismissed = true;
        return true;
      }),
      dismissed: false,
    };
    this.created.push(overlay);
    return overlay;
  });

  /** The overlays still on screen. */
  open(): FakeOverlay[] {
    return this.created.filter((overlay) => !overlay.dismissed);
  }

  messages(): unknown[] {
    return this.created.map((overlay) => overlay.options['message']);
  }
}

export interface CartEffectProbes {
  loaders: FakeOverlays;
  toasts: FakeOverlays;
  providers: Provider[];
}

/** The overlays and texts the cart's effects use, replaced by probes. */
export function cartEffectProbes(): CartEffectProbes {
  const loaders = new FakeOverlays();
  const toasts = new FakeOverlays();
  return {
    loaders,
    toasts,
    providers: [
      { provide: LoadingController, useValue: loaders },
      { provide: ToastController, useValue: toasts },
      { provide: WexlanTranslateService, useValue: { ...cartTexts, currentLang: 'fr' } },
    ],
  };
}

/** Records every action the store sees, the effects' own included, from now on. */
export function recordActions(actions: Actions): {
  seen: Action[];
  ofType: (type: string) => Action[];
  stop: Subscription;
} {
  const seen: Action[] = [];
  const stop = actions.subscribe((action) => seen.push(action));
  return { seen, ofType: (type) => seen.filter((action) => action.type === type), stop };
}
