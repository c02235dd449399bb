export * from './coming-soon.component';
export * from './coming-soon.page';
export * from './coming-soon.module';
