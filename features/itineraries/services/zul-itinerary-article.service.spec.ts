import { TestBed } from '@angular/core/testing';
import { createGenericPassenger } from '@wexlan/all-models';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { ZulItineraryArticleService } from './zul-itinerary-article.service';

const GARE = '1000000000000001';
const BREVINE = '1000000000000010';

describe('ZulItineraryArticleService, over HTTP to the local gateway', () => {
  let service: ZulItineraryArticleService;

  beforeEach(async () => {
    await localGateway.reset();
    await localGateway.clearRequests();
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
    const [sent] = await localGateway.requests('generateSupersaverItineraryArticles');
    const input = JSON.parse(sent.body).variables.generateItineraryArticlesInput;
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

  it('rejects when the gateway fails', async () => {
    await localGateway.fail({
      kind: 'http',
      status: 500,
      operationName: 'generateSupersaverItineraryArticles',
    });
    await expect(
      service.generateSupersaverItineraryArticles(
        gatewayModel.itinerary('S-R3-DELAYED', GARE, BREVINE, new Date()),
        createGenericPassenger(),
        [],
      ),
    ).rejects.toBeTruthy();
  });
});
