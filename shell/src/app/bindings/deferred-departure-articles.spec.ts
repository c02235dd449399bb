/*
 * Runs DeferredDepartureArticles against a local gateway over real HTTP, then reads back the
 * request that the gateway recorded. This covers the whole path, from the lazy import through the
 * departure service to the variables that are sent.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { PassengerType, TravelType } from '@wexlan/all-models';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { gatewayInputErrors, gatewayModel } from '@wexlan/tools/test/gateway-model';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { TestAccessTokenSource } from '@wexlan/tools/test/test-access-token';
import { DeferredDepartureArticles } from './deferred-departure-articles';

describe('DeferredDepartureArticles, over HTTP to the local gateway', () => {
  beforeEach(async () => {
    await localGateway.reset();
    // The test reads the first recorded request, so requests left by an earlier test would be
    // taken for its own.
    await localGateway.clearRequests();
    TestBed.configureTestingModule({
      providers: [
        provideGatewayTesting(),
        provideMockStore(),
        { provide: WexlanTranslateService, useValue: { currentLang: 'fr' } },
      ],
    });
    TestBed.inject(TestAccessTokenSource).signIn((await localGateway.token()).accessToken);
  });

  it('loads the departure service with the first offers asked and sends only durations that have a value', async () => {
    const departure = gatewayModel.departure('S-61-BOOKABLE', '1000000000000001', new Date());
    // Of the two durations passed, the one with a null value is filtered out before the service is
    // called, which leaves ['Simple'] as the travel types sent.
    const offers = await TestBed.inject(DeferredDepartureArticles).generateDepartureTicketArticles(
      departure,
      {
        id: 'passenger-0001',
        title: 'MRS',
        firstName: 'Léa',
        lastName: 'Martin',
        birthDate: '1990-04-12',
        hasHalfFare: false,
        isCustomer: true,
        type: PassengerType.Person,
      },
      [
        { value: null, label: null },
        { value: TravelType.Simple, label: '60 min' },
      ],
    );
    expect(offers.length).toBeGreaterThan(0);
    const [sent] = await localGateway.requests('generateDepartureArticles');
    const input = JSON.parse(sent.body).variables.generateDepartureArticlesInput;
    expect(input.travelTypes).toEqual(['Simple']);
    // Checks the sent variables against the named input type; an empty list means that no field
    // breaks it.
    expect(gatewayInputErrors('GenerateDepartureArticlesInput', input)).toEqual([]);
  });
});
