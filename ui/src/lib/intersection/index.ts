export * from './intersection.service';
export * from './click-stop-propagation.directive';
export * from './intersection.module';
