import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FakeTranslate } from '../../../testing/fakes';
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { Direction } from '../../services/records';
import { APP_SETTINGS, defaultSettings } from '../../settings';
import { DoctorsApi } from '../doctors-api';
import { DoctorDetailPage } from './doctor-detail.page';

describe('DoctorDetailPage', () => {
  let api: ReturnType<typeof fakeApi<DoctorsApi>>;

  function build(direction: Direction = 'ltr') {
    api = fakeApi<DoctorsApi>();
    return buildPage(DoctorDetailPage, {
      direction,
      params: { doctorCode: 201, specialize: 'باطنة', Branch: 7 },
      texts: {
        en: { exc: 'Excellent doctor', good: 'Good doctor', bad: 'Bad doctor' },
        ar: { exc: 'طبيب ممتاز', good: 'طبيب جيد', bad: 'طبيب سيئ' },
      },
      providers: [
        { provide: DoctorsApi, useValue: api },
        {
          provide: APP_SETTINGS,
          useValue: { ...defaultSettings, uploadsBaseUrl: 'https://files.test/' },
        },
      ],
    });
  }

  const detail = () => api.fake.last('getDoctorDetail');
  const evaluations = () => api.fake.last('getDoctorEvaluation');
  const requested = () => api.fake.calls.map((call) => [call.method, ...call.args]);
  const toasts = (log: string[]) => log.filter((entry) => entry.startsWith('toast'));

  it('asks for the detail and the evaluations together, under one indicator', () => {
    const { core } = build();
    expect(requested()).toEqual([
      ['getDoctorDetail', 201],
      ['getDoctorEvaluation', 201],
    ]);
    expect(core.log).toEqual(['show', 'show']);
  });

  it('keeps the detail the reply holds, hides the indicator, then asks for the branch logo', () => {
    const { page, core } = build();
    const record = { DoctorNameEn: 'Dr Sara', Phone: null, DoctorPic: '' };
    FakeApi.answer(detail(), record);
    expect(page.model()).toEqual(record);
    expect(core.log).toEqual(['show', 'show', 'hide']);
    expect(requested().at(-1)).toEqual(['getBranchLogo', 7]);
  });

  it.each([
    ['an empty picture name', ''],
    ['no picture name', null],
  ])('shows the shipped picture for %s', (_, name) => {
    const { page } = build();
    FakeApi.answer(detail(), { DoctorPic: name });
    expect(page['picture'](page.model()!)).toEqual({
      src: 'assets/imgs/default.png',
      uploaded: false,
    });
  });

  it('loads a named picture from the uploaded files', () => {
    const { page } = build();
    FakeApi.answer(detail(), { DoctorPic: 'doctor-201.png' });
    expect(page['picture'](page.model()!).src).toBe(
      'https://files.test/zelpora/Uploaded_Files/doctor-201.png',
    );
  });

  it('a reply without a row shows no doctor but still asks for the logo', () => {
    const { page } = build();
    FakeApi.answer(detail(), undefined);
    expect(page.model()).toBeUndefined();
    expect(api.fake.of('getBranchLogo')).toHaveLength(1);
  });

  it('a failed detail hides the indicator and asks for no logo, with no toast', () => {
    const { page, core } = build();
    detail().reply.error({ status: 500, error: null });
    expect(page.model()).toBeUndefined();
    expect(api.fake.of('getBranchLogo')).toHaveLength(0);
    expect(core.log).toEqual(['show', 'show', 'hide']);
  });

  it.each([
    [
      'the last entry stands, also when it is empty',
      [{ Con_Value: 'old.png' }, { Con_Value: '' }],
      '',
    ],
    ['an empty reply changes nothing', [], undefined],
  ])('logo: %s', (_case, entries, shown) => {
    const { page } = build();
    FakeApi.answer(detail(), { OfficialAddress: 'x' });
    FakeApi.answer(api.fake.last('getBranchLogo'), entries);
    expect(page.branchimg()).toBe(shown);
  });

  it('a failed logo request changes nothing and shows nothing', () => {
    const { page, core } = build();
    FakeApi.answer(detail(), {});
    api.fake.last('getBranchLogo').reply.error({ status: 500, error: null });
    expect(page.branchimg()).toBeUndefined();
    expect(toasts(core.log)).toEqual([]);
  });

  it('evaluations that arrive first are kept, translated in the language of the moment, and do not hide the indicator', () => {
    const { page, core } = build();
    (TestBedTranslate() as FakeTranslate).currentLang = 'ar';
    FakeApi.answer(evaluations(), [
      { Eval_Rate: '5', Eval_Comment: 'شكرا' },
      { Eval_Rate: 3, Eval_Comment: null },
      { Eval_Rate: 7, Eval_Comment: 'as sent' },
    ]);
    expect(core.log).toEqual(['show', 'show']);
    expect(page.evaluations().map((evaluation) => evaluation.Eval_Comment)).toEqual([
      'طبيب ممتاز',
      'طبيب جيد',
      'as sent',
    ]);
    FakeApi.answer(detail(), { DoctorNameAr: 'د. سارة' });
    expect(page.model()?.DoctorNameAr).toBe('د. سارة');
    expect(page.evaluations()).toHaveLength(3);
    expect(core.log).toEqual(['show', 'show', 'hide']);
  });

  it('a failed evaluation request hides the indicator and leaves the list empty', () => {
    const { page, core } = build();
    evaluations().reply.error({ status: 500, error: null });
    expect(page.evaluations()).toEqual([]);
    expect(core.log).toEqual(['show', 'show', 'hide']);
  });

  it('copies the direction when built and closes itself with the back control', () => {
    const { page, view } = build('rtl');
    expect(page.language).toBe('rtl');
    page['back']();
    expect(view.dismissed).toBe(1);
  });
});

function TestBedTranslate(): unknown {
  return TestBed.inject(TranslateService);
}
