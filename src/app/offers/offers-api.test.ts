/*
 * Checks the paths, query strings and reply handling of OffersApi on top of Angular's HTTP testing
 * backend, so the requests pass through the real API client. The plain calls run through one
 * table. The offers of a centre are tested apart, because that call goes through callbacks, shows
 * an overlay and hands its failures on in a shape of its own.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeLoadingController, coreProviders, settle } from '../../testing/fakes';
import { APP_SETTINGS, defaultSettings } from '../settings';
import { OffersApi } from './offers-api';

const BASE = 'https://backend.example/api/';

describe('OffersApi', () => {
  let api: OffersApi;
  let backend: HttpTestingController;
  let loading: FakeLoadingController;

  beforeEach(() => {
    loading = new FakeLoadingController();
    // The testing provider comes after provideHttpClient because it replaces the backend that one
    // sets up.
    TestBed.configureTestingModule({
      providers: [
        ...coreProviders({ loading }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { ...defaultSettings, baseUrl: BASE } },
      ],
    });
    api = TestBed.inject(OffersApi);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => backend.verify());

  // The calls are wrapped in functions because the table is built before beforeEach assigns api.
  // The id "7/8" must arrive as 7%2F8, or its slash would split the path.
  it.each([
    ['offerServices', () => api.offerServices('7/8'), 'OfferAndBackage/GetOfferById/7%2F8'],
    ['packageServices', () => api.packageServices(3001), 'OfferAndBackage/GetBackageDetail/3001'],
    [
      'patientPackageDetails',
      () => api.patientPackageDetails(9001),
      'OfferAndBackage/GetPatientPackageDetails/9001',
    ],
    [
      'packages',
      () =>
        api.packages({
          DateFrom: '2024-09-15',
          DateTo: '2025-03-15',
          CurrentPage: 1,
          PageSize: 20,
        }),
      'OfferAndBackage/GetBackages?DateFrom=2024-09-15&DateTo=2025-03-15&CurrentPage=1&PageSize=20',
    ],
    [
      'patientPackages',
      () => api.patientPackages(100234),
      'OfferAndBackage/GetPatientPackages?PatientCode=100234&CurrentPage=0&PageSize=20',
    ],
  ] as const)('%s asks its path and counts a reply that is no list as empty', (_, call, url) => {
    const replies: unknown[] = [];
    call().subscribe((reply) => replies.push(reply));
    // Comparing urlWithParams as one text also fixes the order of the query fields. The object
    // sent back is no list, so it must come out as an empty one.
    backend.expectOne((request) => request.urlWithParams === BASE + url).flush({ Message: 'x' });
    call().subscribe((reply) => replies.push(reply));
    backend.expectOne((request) => request.urlWithParams === BASE + url).flush([{ a: 1 }]);
    expect(replies).toEqual([[], [{ a: 1 }]]);
  });

  it('asks the offers of a centre with the dots overlay and hands a failure on', async () => {
    const outcomes: unknown[] = [];
    api.offersOfBranch(3).subscribe({
      next: (offers) => outcomes.push(offers),
      error: (failure) => outcomes.push(failure),
    });
    // expectOne needs the request to be out already, so the pending asynchronous steps get to run
    // first.
    await settle();
    backend.expectOne(BASE + 'OfferAndBackage/GetOffersByBranch?Branch_ID=3').flush('null');
    api.offersOfBranch('2').subscribe({
      next: (offers) => outcomes.push(offers),
      error: (failure) => outcomes.push(failure),
    });
    await settle();
    backend
      .expectOne(BASE + 'OfferAndBackage/GetOffersByBranch?Branch_ID=2')
      .flush('down', { status: 503, statusText: 'x' });
    // The first reply is no list and becomes an empty one; the second reaches the error callback
    // with just the status and the body.
    expect(outcomes).toEqual([[], { status: 503, error: 'down' }]);
    expect(loading.created.map((overlay) => overlay.options['spinner'])).toEqual(['dots', 'dots']);
    // Both overlays are gone, the one of the failed call included.
    expect(loading.shown()).toHaveLength(0);
  });
});
