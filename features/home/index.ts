export * from './store/grid.actions';
export * from './store/grid.geometry';
export * from './store/grid.reducer';
export * from './store/home.reducer';
export * from './store/home-feature.module';
export * from './services/bookmark.service';
export * from './services/menu.service';
