import { EnvironmentInjector, Injectable, Type, createNgModule, inject } from '@angular/core';
import { DeferredEffects, LoadedEffects, loadWithRetry } from '@wexlan/shell/services';
import type { HomeContentComponent } from './home-content/home-content.component';

/** The home tab's map part once loaded: its content, its effects and the injector of its services. */
export interface LoadedHomeMapPart extends LoadedEffects {
  readonly content: Type<HomeContentComponent>;
}

/**
 * The home tab's content with the map, its library and the effects that drive it, as one part loaded
 * after the tab bar is drawn: the first screen does not wait for code it does not draw.
 */
@Injectable()
export class HomeMapPart {
  private readonly injector = inject(EnvironmentInjector);
  private loading?: Promise<LoadedHomeMapPart>;
  private markLoaded: (part: LoadedHomeMapPart) => void = () => undefined;
  private readonly loaded = new Promise<LoadedHomeMapPart>((resolve) => (this.markLoaded = resolve));

  /** Loads the part once; a failed load is tried again at once, and by the next call if that fails too. */
  load(): Promise<LoadedHomeMapPart> {
    this.loading ??= loadWithRetry(() => import('./home-content')).then(
      ({ HomeMapPartModule }) => {
        const { injector } = createNgModule(HomeMapPartModule, this.injector);
        const part = { content: HomeMapPartModule.content, effects: HomeMapPartModule.effects, injector };
        this.markLoaded(part);
        return part;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Resolves once a load has succeeded; starts none. */
  whenLoaded(): Promise<LoadedHomeMapPart> {
    return this.loaded;
  }
}

/**
 * The map part's effects, registered with the home tab: every action from then on is kept and handed
 * to them, in order, once the part has loaded, as if they had been there from the start.
 */
@Injectable()
export class HomeMapEffectsLoader extends DeferredEffects {
  protected readonly starters: readonly string[] = [];
  private readonly part = inject(HomeMapPart);

  constructor() {
    super();
    void super.prefetch();
  }

  /** The part loads with the tab's content, not with the prefetch of the other deferred effects. */
  override prefetch(): Promise<void> {
    return Promise.resolve();
  }

  protected loadEffects(): Promise<LoadedEffects> {
    return this.part.whenLoaded();
  }
}
