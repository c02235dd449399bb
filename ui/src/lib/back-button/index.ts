export * from './back-button.service';
export * from './back-press-sources';
export * from './click-using-back-button.directive';
export * from './back-button.module';
export { hasOverlayOnScreen } from './top-overlay';
