import { loadFixture } from './fixtures.mjs';

/** The gateway's mutable data: switches tests flip, and the records mutations change. */
export function createState() {
  return {
    switches: {
      clientOutdated: false,
      startupNotification: false,
    },
    customers: loadFixture('customers'),
    configuration: loadFixture('configuration'),
  };
}
