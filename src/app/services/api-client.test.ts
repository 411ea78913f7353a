/*
 * Tests the backend client and the data service against Angular's HTTP testing backend, so no
 * request reaches a network, and checks the reply formatting on its own. A test subscribes first,
 * since the request goes out only then, takes the pending request with expectOne(), and answers it
 * with flush() or error(). The base address comes from overridden settings, so expected addresses
 * can be written out in full.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeLoadingController, FakeTranslate, coreProviders, settle } from '../../testing/fakes';
import { APP_SETTINGS, defaultSettings } from '../settings';
import { ApiClient, replyText, segment } from './api-client';
import { DataService } from './data.service';

/**
 * Ends in a slash because paths are appended to it directly.
 */
const BASE = 'https://backend.example/api/';

describe('ApiClient', () => {
  let api: ApiClient;
  let backend: HttpTestingController;
  let translate: FakeTranslate;
  let loading: FakeLoadingController;

  beforeEach(() => {
    // The two texts differ so that a 404 message shows which language it was taken from.
    translate = new FakeTranslate({
      en: { connection: 'Please Check Your Internet Connection' },
      ar: { connection: 'تحقق من الاتصال بالانترنت' },
    });
    loading = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [
        ...coreProviders({ translate, loading }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { ...defaultSettings, baseUrl: BASE } },
      ],
    });
    api = TestBed.inject(ApiClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that no expectation picked up.
  afterEach(() => backend.verify());

  describe('query and path encoding', () => {
    // Each value must reach the backend as typed: "+" read as a blank, "#" cutting the address
    // short, "%" starting an escape, "&" or "=" splitting a parameter, or Arabic sent raw would
    // each change what it receives.
    it.each([
      ['a+b=c&d?/ :', 'a%2Bb%3Dc%26d%3F%2F%20%3A'],
      ['Demo#1', 'Demo%231'],
      ['100%', '100%25'],
      ['%2B', '%252B'],
      ['سارة', '%D8%B3%D8%A7%D8%B1%D8%A9'],
      ['عمر #2 %', '%D8%B9%D9%85%D8%B1%20%232%20%25'],
    ])('sends the query value %j as %s', (value, encoded) => {
      api.get('Account/Login', { username: 'a@b.c', password: value }).subscribe();
      // Accepts whatever address was sent, so that the next line can compare it in full.
      const request = backend.expectOne(() => true);
      expect(request.request.urlWithParams).toBe(
        BASE + 'Account/Login?username=a%40b.c&password=' + encoded,
      );
      // Decoding has to give back the typed value: "%2B" travels as "%252B" and comes back as
      // "%2B", not as "+".
      expect(new URL(request.request.urlWithParams).searchParams.get('password')).toBe(value);
      request.flush({});
    });

    it('sends no query without parameters and an empty text for absent values', () => {
      api.get('Clinic/GetClinics').subscribe();
      backend.expectOne(BASE + 'Clinic/GetClinics').flush([]);
      // Null and undefined keep their parameter name with nothing after the "=", rather than being
      // left out or sent as the words "null" and "undefined".
      api.get('Doctor/GetDoctors', { Branch_Code: null, lat: undefined }).subscribe();
      expect(backend.expectOne(() => true).request.urlWithParams).toBe(
        BASE + 'Doctor/GetDoctors?Branch_Code=&lat=',
      );
    });

    // An unescaped slash would start another segment and a question mark would start the query.
    // Numbers are accepted too and turned into text.
    it.each([
      ['a/b?c', 'a%2Fb%3Fc'],
      ['محمد#1', '%D9%85%D8%AD%D9%85%D8%AF%231'],
      ['50%', '50%25'],
      [205, '205'],
    ])('keeps %j in one path segment: %s', (value, encoded) => {
      expect('Account/Translateen/' + segment(value)).toBe('Account/Translateen/' + encoded);
    });
  });

  describe('failures', () => {
    // Angular's own error object includes the request address, and here the query holds the
    // password. Only status and body may therefore be handed on.
    it('hands a GET failure on unmapped, with status and body but no address', async () => {
      // The error callback resolves the promise, so the failure can be awaited as a plain value. A
      // call that did not fail would leave it pending until the test times out.
      const failure = new Promise<unknown>((done) =>
        api.get('Account/Login', { password: 'secret' }).subscribe({ error: done }),
      );
      backend
        .expectOne(() => true)
        .flush('server broke', { status: 500, statusText: 'Server Error' });
      const value = await failure;
      expect(value).toEqual({ status: 500, error: 'server broke' });
      expect(JSON.stringify(value)).not.toContain('secret');
    });

    // A 401 becomes a plain text, with the description in brackets only if there is one. A 404
    // ignores the body and gives the connection text, a 500 wraps the body in `error`, and a 400
    // keeps both status and body.
    it.each([
      [401, { error_description: 'token gone' }, 'session expired (token gone)'],
      [401, { error_description: '' }, 'session expired'],
      [401, null, 'session expired'],
      [404, 'nothing here', { error: 'Please Check Your Internet Connection' }],
      [500, { Message: 'boom' }, { error: { Message: 'boom' } }],
      [400, 'bad', { status: 400, error: 'bad' }],
    ])('maps a POST failing with %s', async (status, body, expected) => {
      const failure = new Promise<unknown>((done) =>
        api.post('Complain/Insert', {}).subscribe({ error: done }),
      );
      backend.expectOne(() => true).flush(body, { status, statusText: 'x' });
      expect(await failure).toEqual(expected);
    });

    it('takes the "connection" text of the language in use at the moment of a 404', async () => {
      // The language changes after the client was created, so a text read once at creation would
      // still be English.
      translate.currentLang = 'ar';
      const failure = new Promise<unknown>((done) =>
        api.post('Account/SignUp', {}).subscribe({ error: done }),
      );
      backend.expectOne(() => true).flush('', { status: 404, statusText: 'Not Found' });
      expect(await failure).toEqual({ error: 'تحقق من الاتصال بالانترنت' });
    });

    it('hands a POST that got no reply on unchanged', async () => {
      const failure = new Promise<unknown>((done) =>
        api.post('Account/EditUser', {}).subscribe({ error: done }),
      );
      // Status 0 is how Angular marks a request that got no reply, as opposed to an error status
      // sent by the backend.
      backend.expectOne(() => true).error(new ProgressEvent('error'), { status: 0 });
      expect(await failure).toMatchObject({ status: 0 });
    });
  });

  describe('callback operations', () => {
    it('removes the dots overlay before the failure callback runs', async () => {
      let overlayGoneAtFailure: boolean | undefined;
      api.GetOffersByClinic(
        3,
        () => undefined,
        () => (overlayGoneAtFailure = loading.created[0].dismissed),
      );
      // Lets pending promises run, so that the overlay has had its chance to open before the
      // request is looked up and answered.
      await settle();
      const request = backend.expectOne(BASE + 'OfferAndBackage/GetOffersByBranch?Branch_ID=3');
      request.flush('x', { status: 500, statusText: 'x' });
      expect(overlayGoneAtFailure).toBe(true);
      expect(loading.created[0].options['spinner']).toBe('dots');
    });

    // The order is the reverse of the failure case: the overlay is still up while the success
    // callback runs and is gone once flush() returns.
    it('posts the family member and removes the overlay after the success callback', async () => {
      let overlayGoneAtSuccess: boolean | undefined;
      api.deleteperson(
        { Patient_Code_F: 7 },
        () => (overlayGoneAtSuccess = loading.created[0].dismissed),
        () => undefined,
      );
      await settle();
      const request = backend.expectOne(BASE + 'Patient/DeleteFamilyPatient');
      expect(request.request.body).toEqual({ Patient_Code_F: 7 });
      request.flush({});
      expect(overlayGoneAtSuccess).toBe(false);
      expect(loading.shown()).toHaveLength(0);
    });
  });
});

describe('DataService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...coreProviders({}),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { ...defaultSettings, baseUrl: BASE } },
      ],
    });
  });

  // getClinics1 puts the branch into the path rather than the query. `as const` keeps the
  // operation names literal, so they can index the service.
  it.each([
    ['getBranchs', [], BASE + 'Organization/GetBranchs'],
    ['getClinics1', [3], BASE + 'Clinic/GetClinicsByBranch/3'],
    ['getClinics', [], BASE + 'Clinic/GetClinics'],
    ['getCountries', [], BASE + 'Organization/GetCountries'],
  ] as const)('%s asks %s', (operation, args, url) => {
    const data = TestBed.inject(DataService);
    const backend = TestBed.inject(HttpTestingController);
    let reply: unknown;
    // The cast gives operations with different parameters one callable type. It is erased on
    // compiling, so this stays a method call on `data` and keeps its `this`.
    (data[operation] as (...a: unknown[]) => ReturnType<DataService['getClinics']>)(
      ...args,
    ).subscribe((value) => (reply = value));
    // Entries that are not records are dropped: of null, a record and 7, only the record is left.
    backend.expectOne(url).flush([null, { id: 1 }, 7]);
    expect(reply).toEqual([{ id: 1 }]);
    backend.verify();
  });

  it('counts a country reply that is not a list as none', () => {
    const seen: unknown[] = [];
    TestBed.inject(DataService)
      .getCountries()
      .subscribe((list) => seen.push(list));
    TestBed.inject(HttpTestingController)
      .expectOne(BASE + 'Organization/GetCountries')
      .flush({ error: 'x' });
    // Collecting the emissions shows that exactly one empty list arrives, rather than an error or
    // no value.
    expect(seen).toEqual([[]]);
  });
});

// Zero is the case to watch: it is falsy like null and the empty text, yet it has to show as "0".
describe('replyText', () => {
  it.each([
    ['a text as it is', 'Follower registered', 'Follower registered'],
    ['a record as JSON text', { ok: true }, '{"ok":true}'],
    ['a number as JSON text', 0, '0'],
    ['null as nothing', null, ''],
    ['no body as nothing', undefined, ''],
    ['the empty text as nothing', '', ''],
  ])('shows %s', (_case, reply, text) => {
    expect(replyText(reply)).toBe(text);
  });
});
