export * from './wexlan-translate.service';
