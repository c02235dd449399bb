/*
 * Runs MessageLauncherService against the local gateway over HTTP, together with the device
 * storage it writes to. Both keep state between tests, so beforeEach empties them before the
 * service is created. After a reset the gateway lists no start-up messages; a test that needs some
 * turns on the startupNotification switch first.
 */
import { TestBed } from '@angular/core/testing';
import { ObservableStorageService } from '@wexlan/core';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import gatewayMessages from '../../../../tools/local-gateway/fixtures/messages.json';
import { ACKNOWLEDGED_MESSAGE_IDS_KEY, MessageLauncherService } from './message-launcher.service';

/**
 * Cut to the three fields the tests compare, since toEqual would fail on further fixture fields.
 */
const STARTUP = gatewayMessages.startup.map(({ id, title, htmlContent }) => ({ id, title, htmlContent }));
/**
 * ids(3) gives OLD-1, OLD-2, OLD-3; the lowest number stands for the oldest acknowledgement.
 */
const ids = (count: number, prefix = 'OLD') => Array.from({ length: count }, (_, i) => `${prefix}-${i + 1}`);

describe('MessageLauncherService, over HTTP to the local gateway', () => {
  let service: MessageLauncherService;
  let storage: ObservableStorageService;

  beforeEach(async () => {
    localStorage.clear();
    await localGateway.reset();
    TestBed.configureTestingModule({
      providers: [provideGatewayTesting()],
    });
    service = TestBed.inject(MessageLauncherService);
    storage = TestBed.inject(ObservableStorageService);
  });

  it("gives the gateway's messages in its order, without those acknowledged on the device", async () => {
    await localGateway.setSwitches({ startupNotification: true });
    expect(await service.fetchMessages()).toEqual(STARTUP);

    await service.acknowledgeMessage(STARTUP[0].id);
    expect(await service.getPendingMessages()).toEqual([STARTUP[1]]);
  });

  it('gives nothing when the gateway lists nothing', async () => {
    expect(await service.getPendingMessages()).toEqual([]);
  });

  it('rejects when the query fails', async () => {
    await localGateway.setSwitches({ startupNotification: true });
    await localGateway.fail({ kind: 'http', status: 500, operationName: 'StartupNotification' });
    await expect(service.getPendingMessages()).rejects.toBeTruthy();
  });

  // With 53 stored ids the service slices from 53 - 49 = 4, keeps OLD-5 to OLD-53 and appends NEW,
  // which makes 50.
  it.each([
    ['no stored ids', [], ['NEW']],
    ['49 ids: appended', ids(49), [...ids(49), 'NEW']],
    ['50 ids: the oldest makes room', ids(50), [...ids(50).slice(1), 'NEW']],
    ['more than 50 ids: cut back to the newest 49 first', ids(53), [...ids(53).slice(4), 'NEW']],
  ])('acknowledges with %s', async (_case, stored, expected) => {
    // In the first row the key stays unset, which covers a device that has acknowledged nothing.
    if (stored.length) {
      await storage.setItem(ACKNOWLEDGED_MESSAGE_IDS_KEY, stored);
    }
    await service.acknowledgeMessage('NEW');
    const kept = await service.getIdsOfAcknowledgeMessages();
    expect(kept).toEqual(expected);
    expect(kept.length).toBeLessThanOrEqual(50);
  });
});
