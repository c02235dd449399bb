/*
 * Exercises the supersaver ask from the service over HTTP to a local gateway and back: the
 * variables sent, the articles read, and how the ask ends on a time limit, an abort or a server
 * error. The gateway lives outside the test bed, so it is reset and its recorded requests are
 * cleared before each test. Faults are set by operation name before the ask they are meant for.
 */
import { TestBed } from '@angular/core/testing';
import { createGenericPassenger } from '@wexlan/all-models';
import { BUILD_ENVIRONMENT, environment } from '@wexlan/environment';
import { WexlanTranslateService, isUnanswered } from '@wexlan/shell/services';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { LOCAL_GATEWAY, localGateway } from '@wexlan/tools/test/local-gateway-client';
import { ZulItineraryArticleService } from './zul-itinerary-article.service';

const GARE = '1000000000000001';
const BREVINE = '1000000000000010';

describe('ZulItineraryArticleService, over HTTP to the local gateway', () => {
  let service: ZulItineraryArticleService;

  beforeEach(async () => {
    await localGateway.reset();
    await localGateway.clearRequests();
    // The language is stubbed to a fixed `en`, which the first test expects to find in the
    // request.
    TestBed.configureTestingModule({
      providers: [
        provideGatewayTesting(),
        { provide: WexlanTranslateService, useValue: { currentLang: 'en' } },
      ],
    });
    service = TestBed.inject(ZulItineraryArticleService);
  });

  it('asks the public offers of an itinerary for the placeholder traveller and reads their supersaver mark', async () => {
    const itinerary = gatewayModel.itinerary('S-R3-DELAYED', GARE, BREVINE, new Date());
    const articles = await service.generateSupersaverItineraryArticles(
      itinerary,
      createGenericPassenger(),
      [],
    );
    expect(articles.length).toBeGreaterThan(0);
    expect(articles.every((article) => typeof article.isSupersaver === 'boolean')).toBe(true);
    // The request is read back from the gateway as the JSON text it received, so the check covers
    // the mapping and the serialisation together.
    const [sent] = await localGateway.requests('generateSupersaverItineraryArticles');
    const input = JSON.parse(sent.body).variables.generateItineraryArticlesInput;
    // `toMatchObject` lets the passenger carry further fields, but compares arrays in full:
    // `travelTypes` has to be empty, not merely present.
    expect(input).toMatchObject({
      passenger: {
        id: '-1',
        firstName: 'Generic',
        reductionType: ['NO_REDUCTION'],
        typeOfCustomer: expect.any(String),
      },
      language: { id: 'en' },
      travelTypes: [],
    });
    expect(input.legs).toHaveLength(itinerary.legs!.length);
  });

  describe('with a short time limit for queries', () => {
    // Far below the 60,000 ms given to mutations, so a 5,000 ms stall can be cut short only if the
    // ask runs under the query limit.
    const QUERY_LIMIT_MS = 300;
    // The outer `beforeEach` has already injected a service, after which the test bed takes no new
    // providers. It is therefore reset and configured again, and `service` is replaced with an
    // instance that sees the short limit.
    beforeEach(() => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideGatewayTesting(),
          {
            provide: BUILD_ENVIRONMENT,
            useValue: {
              ...environment,
              gatewayEndpoint: `${LOCAL_GATEWAY}/graphql`,
              gatewayQueryTimeLimitMs: QUERY_LIMIT_MS,
              gatewayMutationTimeLimitMs: 60_000,
            },
          },
          { provide: WexlanTranslateService, useValue: { currentLang: 'en' } },
        ],
      });
      service = TestBed.inject(ZulItineraryArticleService);
    });
    // Reads `service` when called, not when defined, so it uses the instance made by the
    // `beforeEach` above.
    const ask = (signal?: AbortSignal) =>
      service.generateSupersaverItineraryArticles(
        gatewayModel.itinerary('S-R3-DELAYED', GARE, BREVINE, new Date()),
        createGenericPassenger(),
        [],
        signal,
      );

    it('ends a stalled supersaver ask with the time limit of a query, as no answer', async () => {
      await localGateway.fail({
        kind: 'delay',
        ms: 5_000,
        operationName: 'generateSupersaverItineraryArticles',
      });
      const started = Date.now();
      // Turns the rejection into a value that can be inspected; had the ask succeeded, the
      // articles would land here instead.
      const failure = await ask().catch((error: unknown) => error);
      expect(isUnanswered(failure)).toBe(true);
      // The bound lies between the 300 ms limit and the 5,000 ms delay: wide enough for a slow
      // run, yet too short for the delayed answer to have arrived.
      expect(Date.now() - started).toBeLessThan(3_000);
    });

    it("cancels an ask whose signal is aborted, with the signal's reason", async () => {
      await localGateway.fail({
        kind: 'delay',
        ms: 5_000,
        operationName: 'generateSupersaverItineraryArticles',
      });
      const controller = new AbortController();
      const asked = ask(controller.signal);
      // Aborting after 50 ms comes well before the 300 ms limit, so the rejection stems from the
      // signal and not from the time limit.
      setTimeout(() => controller.abort(new DOMException('replaced', 'AbortError')), 50);
      await expect(asked).rejects.toMatchObject({ name: 'AbortError' });
    });
  });

  it('rejects when the gateway fails', async () => {
    await localGateway.fail({
      kind: 'http',
      status: 500,
      operationName: 'generateSupersaverItineraryArticles',
    });
    // Any truthy rejection passes: the test fixes that a server error is not turned into an empty
    // list, not which error is thrown.
    await expect(
      service.generateSupersaverItineraryArticles(
        gatewayModel.itinerary('S-R3-DELAYED', GARE, BREVINE, new Date()),
        createGenericPassenger(),
        [],
      ),
    ).rejects.toBeTruthy();
  });
});
