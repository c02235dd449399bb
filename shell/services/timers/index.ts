export * from './timer.service';
export * from './tabs.service';
