/*
 * Checks which line styles a start leaves in storage, whether the gateway answers, fails or
 * answers nothing useful. Tests build the service with `setUp`, often lay an older list in
 * storage, then run `fetchAndStore`, which writes back what the fetch gives. The result of that
 * call shows the emitted lists, and a later read shows what was kept. The first block talks HTTP
 * to the local gateway; the last replaces the query with a stub.
 */
import { TestBed } from '@angular/core/testing';
import { LineStyleEntry } from '@wexlan/all-models';
import { GetLinesStylesGQL } from '@wexlan/gateway';
import { fakeLogger, provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { GatewayFault, localGateway } from '@wexlan/tools/test/local-gateway-client';
import { firstValueFrom, of, toArray } from 'rxjs';
import gatewayLines from '../../../../tools/local-gateway/fixtures/lines.json';
import { ObservableStorageService } from '../storage';
import { LineStylesService } from './line-styles.service';

/**
 * Answers come back with `__typename` on the records, so the expected list needs it for the deep
 * comparison.
 */
const GATEWAY_STYLES = gatewayLines.linesStyles.map((s) => ({ ...s, __typename: 'LineStyle' }));
/** What an earlier start stored: one line fewer and another colour, so it cannot pass for a new answer. */
const STORED_STYLES = gatewayLines.linesStyles
  .slice(1)
  .map((s) => ({ ...s, color: '(1,2,3)' })) as LineStyleEntry[];

/**
 * Extra providers come last because Angular lets the last provider of a token win: the stubbed
 * query below replaces the real one this way.
 */
function setUp(providers: unknown[] = []) {
  const logger = fakeLogger();
  TestBed.configureTestingModule({
    providers: [provideGatewayTesting(), provideFakeLogger(logger), ...(providers as [])],
  });
  return {
    logger,
    storage: TestBed.inject(ObservableStorageService),
    service: TestBed.inject(LineStylesService),
  };
}

/** What the start-up does: store every list the fetch gives. */
async function fetchAndStore(service: LineStylesService): Promise<LineStyleEntry[][]> {
  // `toArray` waits for the stream to complete, so a second emission would show up as a second
  // list.
  const lists = await firstValueFrom(service.$fetchLineStyles().pipe(toArray()));
  for (const list of lists) {
    await service.setLineStyles(list);
  }
  return lists;
}

describe('LineStylesService, over HTTP to the local gateway', () => {
  let ctx: ReturnType<typeof setUp>;

  beforeEach(async () => {
    localStorage.clear();
    await localGateway.reset();
    ctx = setUp();
  });

  it('gives an empty list while nothing is stored', async () => {
    expect(await ctx.service.getLineStyles()).toEqual([]);
  });

  it("replaces the stored list with the gateway's at start", async () => {
    await ctx.storage.setItem('linesStyles', STORED_STYLES);

    // The outer array holds the emissions: exactly one, and not the stored list first.
    expect(await fetchAndStore(ctx.service)).toEqual([GATEWAY_STYLES]);
    expect(await ctx.service.getLineStyles()).toEqual(GATEWAY_STYLES);
  });

  describe('when the gateway cannot be reached at start', () => {
    it.each<[string, GatewayFault]>([
      ['a lost connection', { kind: 'network' }],
      ['an HTTP error', { kind: 'http', status: 503 }],
      ['a GraphQL error', { kind: 'graphql', message: 'styles down' }],
      ['an unreadable answer', { kind: 'malformed' }],
    ])('keeps the stored styles after %s', async (_case, fault) => {
      await ctx.storage.setItem('linesStyles', STORED_STYLES);
      await localGateway.fail({ ...fault, operationName: 'GetLinesStyles' });

      expect(await fetchAndStore(ctx.service)).toEqual([STORED_STYLES]);
      expect(await ctx.service.getLineStyles()).toEqual(STORED_STYLES);
      // One call shows that the fault reached `catchError`; the branch for an empty answer reads
      // the stored list without this log.
      expect(ctx.logger.logLocalAndRemote).toHaveBeenCalledTimes(1);
    });

    it('gives one empty list, without failing, when nothing was stored', async () => {
      await localGateway.fail({ kind: 'network', operationName: 'GetLinesStyles' });
      // `[[]]` means one emission holding an empty list, whereas `[]` would mean that the stream
      // completed without giving any.
      expect(await fetchAndStore(ctx.service)).toEqual([[]]);
    });
  });
});

describe('LineStylesService with answers the local gateway never gives', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('keeps the stored styles when the answer has %s', async (_case, linesStyles) => {
    // Both answers end as a list of length 0, `null` through `?? []`, and so take the branch that
    // reads the stored list.
    const { service, storage } = setUp([
      { provide: GetLinesStylesGQL, useValue: { fetch: () => of({ data: { linesStyles } }) } },
    ]);
    await storage.setItem('linesStyles', STORED_STYLES);

    expect(await fetchAndStore(service)).toEqual([STORED_STYLES]);
  });
});
