export * from './lines-icon-horizontal-list.component';
export * from './lines-icon-horizontal-list.module';
