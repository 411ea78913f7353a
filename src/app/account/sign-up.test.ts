/*
 * Exercises the name look-ups, the sign-up post and the helpers that read replies and failures.
 * The first suite swaps the API client for a fake that records calls and leaves them open until a
 * test answers, so the test controls the order of replies and failures; callbacks collect results
 * in variables reset before each test. The helpers are then called directly with plain values. The
 * last suite runs the real client over a transport that fails on demand and checks the resulting
 * text.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { ApiClient } from '../services/api-client';
import { APP_SETTINGS, defaultSettings } from '../settings';
import { FakeApi, fakeApi } from '../../testing/kit';
import { FakeTranslate, coreProviders, settle } from '../../testing/fakes';
import { emptyNameParts, NamePartField } from './sign-up.records';
import { LOOKUP_WAIT_MS, SignUpApi, signUpFailureText, translatedName } from './sign-up';

describe('SignUpApi', () => {
  let http: ApiClient & { fake: FakeApi };
  let api: SignUpApi;
  let written: [NamePartField, string][];
  let failures: unknown[];
  let settled: boolean;

  beforeEach(() => {
    http = fakeApi<ApiClient>();
    TestBed.configureTestingModule({ providers: [{ provide: ApiClient, useValue: http }] });
    api = TestBed.inject(SignUpApi);
    written = [];
    failures = [];
    settled = false;
  });

  // Starts a look-up without awaiting it, so a test can answer the recorded requests in any order
  // and inspect the collected results in between.
  function lookUp(language: 'rtl' | 'ltr', parts = emptyNameParts()): void {
    void api
      .lookUpNames(
        parts,
        language,
        (field, name) => written.push([field, name]),
        (failure) => failures.push(failure),
      )
      .then(() => (settled = true));
  }

  const paths = (): unknown[] => http.fake.of('get').map((call) => call.args[0]);

  // Each part must stay one path segment: unescaped, the slash in 'a/b' would split it, and '?' or
  // '#' would start a query or fragment. An empty part still sends a request.
  it.each([
    [
      'rtl',
      {
        Patient_FirstName_Ar: 'عبد الله',
        Patient_LastName_Ar: 'آل/سعود',
        Patient_FatherName_Ar: '',
        Patient_MiddleName_Ar: 'ن?#',
      },
      [
        'Account/Translateen/%D8%B9%D8%A8%D8%AF%20%D8%A7%D9%84%D9%84%D9%87',
        'Account/Translateen/%D8%A2%D9%84%2F%D8%B3%D8%B9%D9%88%D8%AF',
        'Account/Translateen/',
        'Account/Translateen/%D9%86%3F%23',
      ],
    ],
    [
      'ltr',
      {
        Patient_FirstName_En: 'Mary Ann',
        Patient_LastName_En: 'Smith',
        Patient_FatherName_En: 'a/b',
        Patient_MiddleName_En: '',
      },
      [
        'Account/TranslateAr/Mary%20Ann',
        'Account/TranslateAr/Smith',
        'Account/TranslateAr/a%2Fb',
        'Account/TranslateAr/',
      ],
    ],
  ] as const)(
    'in %s sends first, last, father, middle as one segment each',
    (language, parts, sent) => {
      lookUp(language, { ...emptyNameParts(), ...parts });
      expect(paths()).toEqual(sent);
    },
  );

  it('writes each reply into the other language as it arrives, an empty reply as ""', async () => {
    lookUp('rtl');
    // The names follow the order of ARABIC_LOOKUPS, where the last name comes second; swapping
    // them would answer the wrong field.
    const [first, last, father, middle] = http.fake.of('get');
    // Answering the middle name first shows that writing follows arrival, not request order; of
    // the two items only the first is used.
    FakeApi.answer(middle, [{ Name: 'Ali' }, { Name: 'Aly' }]);
    FakeApi.answer(first, []);
    FakeApi.answer(father, null);
    await settle();
    expect(settled).toBe(false);
    FakeApi.answer(last, [{ Name: 'Al-Harbi' }]);
    await settle();
    expect(written).toEqual([
      ['Patient_MiddleName_En', 'Ali'],
      ['Patient_FirstName_En', ''],
      ['Patient_FatherName_En', ''],
      ['Patient_LastName_En', 'Al-Harbi'],
    ]);
    expect(settled).toBe(true);
  });

  it('settles once all four have, failures included, each failure reported and nothing written for it', async () => {
    lookUp('ltr');
    const [first, last, father, middle] = http.fake.of('get');
    // catchError turns this failure into an ordinary value, so forkJoin goes on waiting for the
    // rest instead of ending at the first error.
    first.reply.error({ status: 500, error: 'boom' });
    FakeApi.answer(last, [{ Name: 'الحربي' }]);
    father.reply.error({ status: 0, error: null });
    await settle();
    expect(settled).toBe(false);
    FakeApi.answer(middle, [{ Name: 'محمد' }]);
    await settle();
    expect(settled).toBe(true);
    expect(failures).toEqual([
      { status: 500, error: 'boom' },
      { status: 0, error: null },
    ]);
    expect(written).toEqual([
      ['Patient_LastName_Ar', 'الحربي'],
      ['Patient_MiddleName_Ar', 'محمد'],
    ]);
  });

  it('holds its sender 10 s at most for a look-up that never answers, which still writes later', async () => {
    // Fake timers must be in place before lookUp, since the waiting limit is armed by setTimeout
    // inside that call.
    vi.useFakeTimers();
    try {
      lookUp('rtl');
      const [first, last, father, middle] = http.fake.of('get');
      FakeApi.answer(first, [{ Name: 'Sara' }]);
      FakeApi.answer(last, []);
      father.reply.error({ status: 500, error: 'boom' });
      // Stops at 9,999 ms: two replies and one failure are in, the middle name is still open, and
      // the promise must not have resolved.
      await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      FakeApi.answer(middle, [{ Name: 'Ali' }]);
      // The write happens in the reply's own tap, so nothing is awaited first; reaching the limit
      // did not unsubscribe the request.
      expect(written.at(-1)).toEqual(['Patient_MiddleName_En', 'Ali']);
      expect(failures).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves no timer behind once all four have answered', async () => {
    vi.useFakeTimers();
    try {
      lookUp('ltr');
      http.fake.of('get').forEach((call) => FakeApi.answer(call, []));
      await settle();
      expect(settled).toBe(true);
      // A count of 0 shows that atMost cleared its 10 s timer when the work finished; otherwise it
      // would still be pending here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('posts either body to Account/SignUp', () => {
    const body = {
      ...emptyNameParts(),
      Patient_BirthDate: '01/01/2020',
      Patient_Name_Ar: '   ',
      Patient_Name_En: '   ',
    };
    api.signUp(body).subscribe();
    expect(http.fake.last('post').args).toEqual(['Account/SignUp', body]);
  });
});

describe('translatedName', () => {
  // The number 5 gives an empty text because only a string counts as a name, and a bare 'Sara' is
  // no list. In the last row the null is skipped before the first item is taken.
  it.each([
    [[{ Name: 'Sara' }], 'Sara'],
    [[], ''],
    [null, ''],
    ['Sara', ''],
    [[{ Name: 5 }], ''],
    [[null, { Name: 'Sara' }], 'Sara'],
  ])('%j gives %j', (reply, name) => {
    expect(translatedName(reply)).toBe(name);
  });
});

describe('signUpFailureText', () => {
  it.each([
    ['a text failure as it is', 'session expired (token)', 'session expired (token)'],
    ['a text body in double quotes', { error: 'User exists' }, '"User exists"'],
    ['a record body as JSON', { status: 400, error: { Message: 'bad' } }, '{"Message":"bad"}'],
    ['no body as the connection text', { status: 0, error: null }, 'Check your connection'],
    ['nothing as the connection text', undefined, 'Check your connection'],
    ['a record without error as the connection text', { status: 502 }, 'Check your connection'],
  ])('shows %s', (_case, failure, text) => {
    expect(signUpFailureText(failure, 'Check your connection')).toBe(text);
  });

  describe('of what the transport reports', () => {
    const fallback = 'Check your connection';
    let failure: HttpErrorResponse;
    let client: ApiClient;

    beforeEach(() => {
      // The inner function reads failure at subscription time, so one setup serves whichever
      // failure a test assigns later.
      const fails = () => throwError(() => failure);
      // HttpClient is replaced but ApiClient is the real one, so its own handling of GET and POST
      // errors is part of what is tested.
      TestBed.configureTestingModule({
        providers: [
          ...coreProviders({ translate: new FakeTranslate({ en: { connection: fallback } }) }),
          { provide: HttpClient, useValue: { get: fails, post: fails } },
          { provide: APP_SETTINGS, useValue: defaultSettings },
        ],
      });
      client = TestBed.inject(ApiClient);
    });

    /** The toast of a failed look-up (GET, unmapped) and of a failed sign-up (POST, mapped). */
    function toasts(): string[] {
      const shown: string[] = [];
      const show = (caught: unknown) => shown.push(signUpFailureText(caught, fallback));
      client.get('Account/TranslateAr/x').subscribe({ error: show });
      client.post('Account/SignUp', {}).subscribe({ error: show });
      // Returned right after subscribing, which relies on throwError failing synchronously; the
      // GET text comes first because its call is made first.
      return shown;
    }

    // The shapes Angular's HTTP backends give: a ProgressEvent for no reply, the parse error
    // and the text for a successful reply that is not JSON, the body for a refusal.
    it.each([
      ['no reply', { status: 0, error: new ProgressEvent('error') }, [fallback, fallback]],
      [
        'a 200 that is not JSON',
        { status: 200, error: { error: new SyntaxError('Unexpected token'), text: 'not json' } },
        [fallback, fallback],
      ],
      [
        'a 500 with a text',
        { status: 500, error: 'Server down' },
        ['"Server down"', '"Server down"'],
      ],
      [
        'a 500 with a record',
        { status: 500, error: { Message: 'bad' } },
        ['{"Message":"bad"}', '{"Message":"bad"}'],
      ],
      ['a 400 with a text', { status: 400, error: 'Exists' }, ['"Exists"', '"Exists"']],
      ['a 500 without a body', { status: 500, error: null }, [fallback, fallback]],
    ])('%s toasts %j', (_case, reply, shown) => {
      // Must be set before toasts() subscribes. For the GET in the 200 row the status decides: its
      // error is a record and would otherwise show as JSON.
      failure = new HttpErrorResponse(reply);
      expect(toasts()).toEqual(shown);
    });
  });
});
