export * from './transit-stop-item.component';
export * from './transit-stop-item.module';
