import { firstScreenRouteChunks } from './first-screen-prefetch';

describe('firstScreenRouteChunks', () => {
  it.each([
    ['', ['tabs', 'home', 'departures']],
    ['/', ['tabs', 'home', 'departures']],
    ['/?lat=45.1&lng=5.7', ['tabs', 'home', 'departures']],
    ['/tabs', ['tabs', 'home', 'departures']],
    ['/tabs/home', ['tabs', 'home', 'departures']],
    ['/tabs/home/departure-result?z=14', ['tabs', 'home', 'departures']],
    ['/tabs/home/itinerary-result', ['tabs', 'home']],
    ['/tabs/tickets', ['tabs']],
    ['/tabs/menu/account', ['tabs']],
    ['/accept-cgu', []],
    ['/cart/payment', []],
    ['/tabsx/home', []],
  ])('a start at "%s" fetches %j', (path, chunks) => {
    expect(firstScreenRouteChunks(path)).toEqual(chunks);
  });
});
