/*
 * Checks that OwnedList files its entries under the customer named in the stored token, not under
 * the user the token source reports. The test swaps the token between calls on one list and looks
 * at the outcome both through readOwn and in the raw storage.
 */
import { AccessTokenSource, ConnectedUser } from '@wexlan/gateway';
import { FakeStorage } from '@wexlan/tools/test/fake-storage';
import { fakeLogger } from '@wexlan/tools/test/fake-logger';
import { unsignedAccessToken } from '@wexlan/tools/test/test-access-token';
import type { ObservableStorageService } from '@wexlan/core';
import type { LoggerService } from '@wexlan/shell/services';
import { OWNER_FIELD, OwnedList, StoredEntry } from './owned-list';

/** A token keeper that, like the app's, still answers the first customer it decoded. */
class StaleTokenSource extends AccessTokenSource {
  token: string | null = unsignedAccessToken('customer-lea');
  async getAccessToken(): Promise<string | null> {
    return this.token;
  }
  async isAuthenticated(): Promise<boolean> {
    return true;
  }
  /**
   * The answer stays the same whatever the token says, so a list that took its owner from here
   * would show the first customer's entries to the second.
   */
  async getConnectedUser(): Promise<ConnectedUser> {
    return { id: 'customer-lea', sid: 'ext-lea', username: 'lea' };
  }
}

describe('OwnedList', () => {
  it('keeps the entries for the customer of the stored token, whatever user the token keeper still answers', async () => {
    const storage = new FakeStorage();
    const tokens = new StaleTokenSource();
    const list = new OwnedList<StoredEntry>(
      storage as unknown as ObservableStorageService,
      tokens,
      fakeLogger() as unknown as LoggerService,
      'orders',
    );
    await list.update(() => [{ id: 'ORD-LEA' }]);

    // Another customer signs in after a session that ended without a sign-out.
    tokens.token = unsignedAccessToken('customer-marc');
    expect(await list.enqueue(() => list.readOwn())).toEqual([]);
    await list.update((own) => [...own, { id: 'ORD-MARC' }]);
    // The raw list shows two things: the first customer's entry is gone after the second one's
    // update, and the owner field is added by the list, since the callers pass just an id.
    expect(storage.stored<Array<Record<string, unknown>>>('orders')).toEqual([
      { id: 'ORD-MARC', [OWNER_FIELD]: 'customer-marc' },
    ]);

    // Without a token there is no owner, although the source still claims to be authenticated and
    // names a user.
    tokens.token = null;
    expect(await list.currentOwner()).toBeNull();
  });
});
