export * from './date-picker.config';
export * from './date-picker.component';
export * from './date-picker-bar.component';
export * from './web-datetime-picker-modal.component';
export * from './throttle-click.directive';
export * from './native-date-picker';
export * from './search-header-state';
export * from './date-picker.module';
