// The home tab's content with the map, loaded by the tab and by the shell's prefetch after the first screen.
export * from './home-map-part.module';
