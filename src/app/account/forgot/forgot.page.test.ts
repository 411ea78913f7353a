/*
 * Checks the forgotten-password screen: which toast a failed request leads to, and what is handed
 * on after a success. `build` creates the page in one of two directions with matching texts and a
 * fake `AccountApi`, whose requests stay open until a test answers them or makes them fail. The
 * page keeps one `model` object for its whole life, and the reset screen receives that very
 * object.
 */
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { AccountApi } from '../account-api';
import { NOTREG_AR } from '../account.records';
import { ForgotPasswordPage, forgetFailureKey } from './forgot.page';

const NOTREG_EN = 'This email address is not registered on the system';
/**
 * The Arabic `notreg` is the same constant the backend's reply is compared with, so a toast
 * expectation cannot drift from it.
 */
const texts = {
  en: { notreg: NOTREG_EN, notregs: 'Email should not be empty', connection: 'Connection' },
  ar: { notreg: NOTREG_AR, notregs: 'فارغ', connection: 'الاتصال' },
};

function build(direction: 'rtl' | 'ltr' = 'ltr') {
  const api = fakeApi<AccountApi>();
  const kit = buildPage(ForgotPasswordPage, {
    direction,
    texts,
    providers: [{ provide: AccountApi, useValue: api }],
  });
  return { ...kit, api: api.fake };
}

describe('forgetFailureKey', () => {
  // The third column is the `notreg` text in use on the screen. The Arabic reply is recognised
  // under either language, the English one only when it equals the text in use; anything else
  // falls back to 'connection'. A failure may also be a bare text instead of a record, as in the
  // 401 row.
  it.each([
    ['the Arabic text, screen in Arabic', { status: 400, error: NOTREG_AR }, NOTREG_AR, 'notreg'],
    ['the Arabic text, screen in English', { status: 400, error: NOTREG_AR }, NOTREG_EN, 'notreg'],
    ['the English text, screen in English', { status: 400, error: NOTREG_EN }, NOTREG_EN, 'notreg'],
    [
      'the English text, screen in Arabic',
      { status: 400, error: NOTREG_EN },
      NOTREG_AR,
      'connection',
    ],
    ['a 404', { error: 'Please Check Your Internet Connection' }, NOTREG_EN, 'connection'],
    ['a 401 text', 'session expired', NOTREG_EN, 'connection'],
    ['no network', { status: 0, error: null }, NOTREG_EN, 'connection'],
  ])('%s gives %s', (_name, failure, inUse, key) => {
    expect(forgetFailureKey(failure, inUse)).toBe(key);
  });
});

describe('ForgotPasswordPage', () => {
  it('an empty address toasts "notregs" and sends nothing', () => {
    const { page, core, api } = build();
    page.sendForgetPassword();
    // No 'show' appears in the log, so the address is checked before the indicator comes up.
    expect(core.log).toEqual(['toast Email should not be empty']);
    expect(api.calls).toEqual([]);
  });

  it('a success hides the indicator and opens the reset screen with the same record', () => {
    const { page, core, api, nav } = build();
    page.model.Mail = 'sara@halvicor.demo';
    page.sendForgetPassword();
    const call = api.last('sendForgetPassword');
    expect(call.args[0]).toEqual({ Mail: 'sara@halvicor.demo' });
    FakeApi.answer(call, 'Code sent');
    expect(core.log).toEqual(['show', 'hide']);
    expect(nav.pushed).toEqual([{ page: 'page-restore-password', params: { model: page.model } }]);
    // `toEqual` above would accept a copy. The identity matters because the reset screen completes
    // this same object, and its changes must be visible here.
    expect(nav.pushed[0].params?.['model']).toBe(page.model);
  });

  it.each([
    ['ltr', NOTREG_AR, NOTREG_EN],
    ['rtl', NOTREG_AR, NOTREG_AR],
  ] as const)('in %s an unknown address toasts "notreg"', (direction, error, shown) => {
    const { page, core, api, nav } = build(direction);
    page.model.Mail = 'nobody@halvicor.demo';
    page.sendForgetPassword();
    api.last('sendForgetPassword').reply.error({ status: 400, error });
    // The toast follows the screen's language, not the reply's: the backend's Arabic text appears
    // in English under 'ltr'.
    expect(core.log).toEqual(['show', 'toast ' + shown, 'hide']);
    expect(nav.pushed).toEqual([]);
    expect(page.model.Mail).toBe('nobody@halvicor.demo');
  });

  it('a later send carries what the reset screen set on the record', () => {
    const { page, api } = build();
    // Stands in for the reset screen writing to the shared record. A resend then carries the code
    // and passwords along with the address.
    Object.assign(page.model, {
      Mail: 'a@b.com',
      Code: '0427',
      Password: 'x',
      ConfirmPassword: 'x',
    });
    page.sendForgetPassword();
    expect(api.last('sendForgetPassword').args[0]).toEqual({
      Mail: 'a@b.com',
      Code: '0427',
      Password: 'x',
      ConfirmPassword: 'x',
    });
  });
});
