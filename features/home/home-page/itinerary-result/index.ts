// The home tab's itinerary results, reached by the route and by the shell's prefetch after the first screen.
export * from './home-itinerary-result.module';
