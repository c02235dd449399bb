export * from './modal.service';
