/*
 * Drives the doctor detail page as a plain object, with fake services and no rendered template.
 * Each GET parks a Subject under its path, and a test later answers or fails that path, so the
 * order of the replies is the test's choice. Loading calls, toasts and requests land in one shared
 * log, which lets a test check their sequence. A test runs build first, then ngOnInit, then the
 * replies; the logo can be answered only after the detail reply, because that reply's handler
 * requests it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { FakeTranslate } from '../../../testing/fakes';
import { ApiClient } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { ViewCtrl, NavParams } from '../../services/nav-ctrl';
import { APP_SETTINGS, defaultSettings } from '../../settings';
import { DoctorDetailPage } from './doctor-detail.page';

describe('DoctorDetailPage', () => {
  let replies: Map<string, Subject<unknown>>;
  let requests: string[];
  let log: string[];
  let translate: FakeTranslate;

  // The paths carry the navigation values set in build: doctorCode 201 in the first two, Branch 7
  // in the logo path.
  const detailPath = 'Doctor/GetDoctorDetail/201';
  const evaluationPath = 'Doctor/GetDoctorEvaluation/201';
  const logoPath = 'Organization/GetBranchLogo/7';

  // Throws for a path the page has not requested yet, so a test that answers too early stops with
  // a clear message instead of passing without a reply.
  function reply(path: string): Subject<unknown> {
    const subject = replies.get(path);
    if (!subject) throw new Error('not requested: ' + path);
    return subject;
  }
  // Emits once and completes, like a finished HTTP request. A Subject does not replay, so the page
  // must already be subscribed, which it is as soon as its get call returns.
  function answer(path: string, value: unknown): void {
    reply(path).next(value);
    reply(path).complete();
  }
  function fail(path: string): void {
    reply(path).error({ status: 500, error: null });
  }

  // Direction has to be chosen here because the page copies it while being constructed; changing
  // the fake core afterwards would not reach page.language.
  function build(direction: 'rtl' | 'ltr' = 'ltr'): DoctorDetailPage {
    replies = new Map();
    requests = [];
    log = [];
    const core = {
      lang_direction: direction,
      showLoading: () => log.push('show'),
      hideLoading: () => log.push('hide'),
      toast: (text: string) => log.push('toast ' + text),
    };
    const http = {
      get: (path: string, params?: unknown) => {
        requests.push(path);
        log.push('get ' + path);
        // The page puts its values in the path; a query object passed as second argument would
        // fail here, in whichever test made the call.
        expect(params).toBeUndefined();
        const subject = new Subject<unknown>();
        // Keyed by path, so a repeated request for the same path would replace the earlier
        // Subject, while the requests list would keep both entries.
        replies.set(path, subject);
        return subject;
      },
    };
    translate = new FakeTranslate({
      en: { exc: 'Excellent doctor', good: 'Good doctor', bad: 'Bad doctor' },
      ar: { exc: 'طبيب ممتاز', good: 'طبيب جيد', bad: 'طبيب سيئ' },
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: CoreService, useValue: core },
        { provide: ApiClient, useValue: http },
        { provide: TranslateService, useValue: translate },
        { provide: ViewCtrl, useValue: { dismiss: vi.fn() } },
        {
          provide: APP_SETTINGS,
          useValue: { ...defaultSettings, uploadsBaseUrl: 'https://files.test/' },
        },
      ],
    });
    // The field initialisers call inject, which needs an injection context. Since Angular does not
    // create the component, its own ViewCtrl provider is not used and ngOnInit does not run by
    // itself. Replacing navParams after construction works because doctorCode and Branch are
    // getters that read it at each access.
    return TestBed.runInInjectionContext(() =>
      Object.assign(new DoctorDetailPage(), {
        navParams: new NavParams({ doctorCode: 201, specialize: 'باطنة', Branch: 7 }),
      }),
    );
  }

  it('asks for the detail and the evaluations together, under one indicator', () => {
    const page = build();
    expect(requests).toEqual([]);
    page.ngOnInit();
    // getData runs first, so the detail request precedes the evaluation request; the logo is
    // absent because it waits for the detail reply.
    expect(log).toEqual(['show', 'get ' + detailPath, 'show', 'get ' + evaluationPath]);
  });

  it('applies the blank-field rule to the detail, then asks for the logo of the branch', () => {
    const page = build();
    page.ngOnInit();
    answer(detailPath, {
      Table: [
        {
          DoctorNameEn: 'Dr Sara',
          Phone: '',
          OfficialAddress: '',
          Specialization: '',
          ClinicDept_Name_Ar: '',
          SpecializationEn: '',
          DoctorPic: '',
          BriefSummary: '',
        },
        { DoctorNameEn: 'second row' },
      ],
    });
    // Four fields turn from empty text into null, while SpecializationEn, DoctorPic and
    // BriefSummary keep theirs. The second row is dropped.
    expect(page.model).toEqual({
      DoctorNameEn: 'Dr Sara',
      Phone: null,
      OfficialAddress: null,
      Specialization: null,
      ClinicDept_Name_Ar: null,
      SpecializationEn: '',
      DoctorPic: '',
      BriefSummary: '',
    });
    // The indicator goes away before the logo is requested, so a slow logo does not hold up the
    // screen.
    expect(log.slice(-2)).toEqual(['hide', 'get ' + logoPath]);
  });

  it.each([
    ['an empty picture name', ''],
    ['no picture name', null],
  ])('shows the shipped picture for %s', (_, name) => {
    // The blank-field rule leaves DoctorPic alone, so the empty text really reaches picture, which
    // must treat it like null.
    const page = build();
    page.ngOnInit();
    answer(detailPath, { Table: [{ DoctorPic: name }] });
    expect(page['picture'](page.model!)).toEqual({
      src: 'assets/imgs/default.png',
      uploaded: false,
    });
  });

  it('loads a named picture from the uploaded files', () => {
    const page = build();
    page.ngOnInit();
    answer(detailPath, { Table: [{ DoctorPic: 'doctor-201.png' }] });
    expect(page['picture'](page.model!).src).toBe(
      'https://files.test/zelpora/Uploaded_Files/doctor-201.png',
    );
  });

  it.each([
    ['an empty Table', { Table: [] }],
    ['no Table', {}],
    ['no reply', null],
  ])('with %s shows no doctor but still asks for the logo', (_, detail) => {
    const page = build();
    page.ngOnInit();
    // getLogo stands outside the check for rows, so even a null reply leads to the logo request.
    answer(detailPath, detail);
    expect(page.model).toBeUndefined();
    expect(requests).toContain(logoPath);
  });

  it('a failed detail hides the indicator and asks for no logo, with no toast', () => {
    const page = build();
    page.ngOnInit();
    fail(detailPath);
    expect(page.model).toBeUndefined();
    // The logo is requested from the success handler only, so an error on the detail ends the
    // chain there.
    expect(requests).not.toContain(logoPath);
    expect(log.at(-1)).toBe('hide');
    expect(log.some((entry) => entry.startsWith('toast'))).toBe(false);
  });

  it('the last logo entry stands, also when it is empty', () => {
    const page = build();
    page.ngOnInit();
    answer(detailPath, { Table: [{ OfficialAddress: 'x' }] });
    // Entries are applied in order: 'old.png' is set first, then overwritten by the empty text.
    answer(logoPath, [{ Con_Value: 'old.png' }, { Con_Value: '' }]);
    expect(page.branchimg).toBe('');
  });

  it('a failed logo request changes nothing and shows nothing', () => {
    const page = build();
    page.ngOnInit();
    answer(detailPath, { Table: [{}] });
    // The logo's error handler does nothing, so branchimg stays undefined, the value it had before
    // the request.
    fail(logoPath);
    expect(page.branchimg).toBeUndefined();
    expect(log.some((entry) => entry.startsWith('toast'))).toBe(false);
  });

  it('evaluations that arrive first are kept, translated, and do not hide the indicator', () => {
    const page = build();
    page.ngOnInit();
    // Switched after the requests went out but before the reply: the texts are looked up when the
    // reply arrives, so the Arabic ones are expected.
    translate.currentLang = 'ar';
    // Rate '5' counts as 5 and gives exc, 3 gives good, and 7 has no text, so its comment stays as
    // sent.
    answer(evaluationPath, [
      { Eval_Rate: '5', Eval_Comment: 'شكرا' },
      { Eval_Rate: 3, Eval_Comment: null },
      { Eval_Rate: 7, Eval_Comment: 'as sent' },
    ]);
    expect(log).not.toContain('hide');
    expect(page.evaluations.map((evaluation) => evaluation.Eval_Comment)).toEqual([
      'طبيب ممتاز',
      'طبيب جيد',
      'as sent',
    ]);
    answer(detailPath, { Table: [{ DoctorNameAr: 'د. سارة' }] });
    expect(page.model?.DoctorNameAr).toBe('د. سارة');
    expect(page.evaluations).toHaveLength(3);
    // Two show calls are matched by a single hide, from the detail reply; a successful evaluation
    // reply does not hide anything.
    expect(log.filter((entry) => entry === 'hide')).toHaveLength(1);
  });

  it('a failed evaluation request hides the indicator and leaves the list empty', () => {
    const page = build();
    page.ngOnInit();
    // The detail request is still open at this point, so the hide entry comes from the
    // evaluation's own error handler.
    fail(evaluationPath);
    expect(page.evaluations).toEqual([]);
    expect(log.at(-1)).toBe('hide');
    expect(log.some((entry) => entry.startsWith('toast'))).toBe(false);
  });

  it('copies the direction when built and closes itself with the back control', () => {
    const page = build('rtl');
    expect(page.language).toBe('rtl');
    // Bracket access reaches the protected method, which the template would normally call.
    page['back']();
    expect(TestBed.inject(ViewCtrl).dismiss).toHaveBeenCalled();
  });
});
