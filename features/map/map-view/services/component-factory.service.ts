import { ComponentRef, EnvironmentInjector, Injectable, Type, createComponent, inject } from '@angular/core';

/** Renders a component outside any template, for map markers that show one of the app's badges. */
@Injectable({ providedIn: 'root' })
export class ComponentFactoryService {
  private readonly injector = inject(EnvironmentInjector);

  /** A new instance under the application's injector; the caller runs its change detection. */
  createComponent<T>(type: Type<T>): ComponentRef<T> {
    return createComponent(type, { environmentInjector: this.injector });
  }
}
