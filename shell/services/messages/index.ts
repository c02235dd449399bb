export * from './message-markup';
export * from './dialog-name';
export * from './sms-composer';
export * from './alert-texts';
export * from './alert.service';
export * from './modal.service';
export * from './toaster.service';
