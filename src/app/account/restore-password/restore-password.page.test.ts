/*
 * Exercises the code entry and password steps of the password reset screen against a fake API.
 * Four one-digit boxes feed the Code of the record handed in as a parameter, and the requests send
 * that record's contents. The handlers first, second, third and last take a box's text and
 * optionally the input event, whose type and data tell typing, deletion and pasting apart. Tests
 * that follow the focus fake the timers, because the move comes FOCUS_DELAY_MS after a digit.
 */
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { AccountApi } from '../account-api';
import { NOTREG_AR, PasswordResetRequest, RESEND_TOASTS } from '../account.records';
import { FOCUS_DELAY_MS, RestorePasswordPage } from './restore-password.page';

const texts = {
  en: {
    notreg: 'This email address is not registered on the system',
    notapplicable: 'Not applicable',
    error: 'Error',
    connection: 'Connection',
  },
};

/**
 * A null model opens the screen without parameters. Passing init as false leaves ngOnInit to the
 * test, which can then replace nav.pop before it runs.
 */
function build(model: PasswordResetRequest | null = { Mail: 'sara@halvicor.demo' }, init = true) {
  const api = fakeApi<AccountApi>();
  const kit = buildPage(RestorePasswordPage, {
    texts,
    init,
    params: model ? { model } : {},
    providers: [{ provide: AccountApi, useValue: api }],
  });
  return { ...kit, api: api.fake };
}

describe('RestorePasswordPage', () => {
  afterEach(() => vi.useRealTimers());

  it('closes itself when opened without a record', () => {
    const { page, nav } = build(null, false);
    const popped: string[] = [];
    nav.pop = () => {
      popped.push('pop');
      return Promise.resolve();
    };
    page.ngOnInit();
    expect(popped).toEqual(['pop']);
  });

  it('works on the very record it was given and starts from its own empty boxes', () => {
    const model: PasswordResetRequest = { Mail: 'a@b.com', Code: '9999' };
    const { page } = build(model);
    expect(page.model).toBe(model);
    // The boxes start empty, so the 9999 already in the record is cleared to agree with them.
    expect(model.Code).toBeUndefined();
    expect([page.hide(), page.show()]).toEqual([false, true]);
  });

  it('assembles the code from all four boxes on every change, a leading zero kept', () => {
    const { page } = build();
    page.first('0');
    expect(page.model.Code).toBe('0');
    page.second('4');
    page.third('2');
    page.last('7');
    expect(page.model.Code).toBe('0427');
    page.first('5');
    expect(page.model.Code).toBe('5427');
    // An empty box leaves no gap: 5, 4, nothing and 7 give 547, so the code gets shorter instead
    // of holding a placeholder.
    page.third('');
    expect(page.model.Code).toBe('547');
    // A keystroke into a filled box leaves the new character alone.
    page.second('48', new InputEvent('input', { inputType: 'insertText', data: '8' }));
    expect(page.num2()).toBe('8');
    // The new 8 comes before the old 4 here and after it above; the event's data decides which
    // character stays, not the position.
    page.second('84', new InputEvent('input', { inputType: 'insertText', data: '8' }));
    expect(page.num2()).toBe('8');
  });

  const pasted = () => new InputEvent('input', { inputType: 'insertFromPaste', data: null });
  const suggested = () => new InputEvent('input', { inputType: 'insertReplacementText' });

  // Four digits fill the boxes from the first one, whichever box received them. Shorter texts
  // start at the receiving box, and what runs past box 4 is dropped: 427 into box 3 leaves 4 and
  // 2, and the code is 42. In the last row the box text is 50427, but the event's data 0427 is
  // what counts.
  it.each([
    ['pasted into box 1', 'first', '0427', pasted(), ['0', '4', '2', '7']],
    ['suggested by the keyboard into box 1', 'first', '0427', suggested(), ['0', '4', '2', '7']],
    [
      'autofilled (a plain input event) into box 3',
      'third',
      '0427',
      new Event('input'),
      ['0', '4', '2', '7'],
    ],
    ['pasted with blanks around it', 'second', ' 04 27\n', pasted(), ['0', '4', '2', '7']],
    ['committed whole by the keyboard', 'first', '0427', undefined, ['0', '4', '2', '7']],
    ['of two digits, into box 2', 'second', '42', pasted(), ['', '4', '2', '']],
    ['of three digits, into box 3', 'third', '427', pasted(), ['', '', '4', '2']],
    [
      'pasted after the digit a box held',
      'first',
      '50427',
      new InputEvent('input', { inputType: 'insertFromPaste', data: '0427' }),
      ['0', '4', '2', '7'],
    ],
  ] as const)('a code %s fills the boxes in order', (_case, box, text, input, boxes) => {
    const { page } = build();
    page[box](text, input);
    expect([page.num1(), page.num2(), page.num3(), page.num4()].map((d) => d ?? '')).toEqual(boxes);
    expect(page.model.Code).toBe(boxes.join(''));
  });

  it('a pasted code puts one digit back into each input, also one whose digit stayed', () => {
    const { page } = build();
    const inputs = [1, 2, 3, 4].map(() => ({ value: '', setFocus: vi.fn() }));
    Object.assign(page, {
      myInput1: () => inputs[0],
      myInput2: () => inputs[1],
      myInput3: () => inputs[2],
      myInput4: () => inputs[3],
    });
    page.first('0');
    // Imitates the browser, where the pasted text sits in the first input while its digit is still
    // 0. That digit does not change, so a binding would have nothing to update and the page has to
    // write the input itself.
    inputs[0].value = '0427';
    page.first('0427', pasted());
    expect(inputs.map((input) => input.value)).toEqual(['0', '4', '2', '7']);
  });

  it('moves the focus 150 ms after a digit, and not after the screen has left', () => {
    vi.useFakeTimers();
    const { page } = build();
    const focused: string[] = [];
    const box = (name: string) => ({ setFocus: () => focused.push(name) });
    Object.assign(page, {
      myInput2: () => box('2'),
      myInput3: () => box('3'),
      myInput4: () => box('4'),
    });
    page.first('1');
    vi.advanceTimersByTime(FOCUS_DELAY_MS - 1);
    expect(focused).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(focused).toEqual(['2']);
    page.second('2');
    // The move to box 3 is still pending at this point; leaving cancels it, so the list keeps just
    // box 2.
    page.ionViewWillLeave();
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(focused).toEqual(['2']);
  });

  it('a deletion leaves the focus in its box and still assembles the code', () => {
    vi.useFakeTimers();
    const { page } = build();
    const focused: string[] = [];
    const box = (name: string) => ({ value: '', setFocus: () => focused.push(name) });
    Object.assign(page, {
      myInput2: () => box('2'),
      myInput3: () => box('3'),
      myInput4: () => box('4'),
    });
    const erased = () => new InputEvent('input', { inputType: 'deleteContentBackward' });
    page.first('1');
    page.second('2');
    page.third('3');
    page.last('4');
    // Lets the move left over from typing run out before the list is emptied, so what follows
    // comes from the later steps alone.
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    focused.length = 0;

    // Backspace in box 3: the next digit goes into box 3 again, not into box 4.
    page.third('', erased());
    expect(page.model.Code).toBe('124');
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(focused).toEqual([]);
    page.third('9');
    expect(page.model.Code).toBe('1294');

    // A digit typed and at once erased: its move forward is dropped with it.
    page.first('5');
    page.first('', erased());
    // The clock has not advanced since the 9 was typed into box 3 either, so the empty list covers
    // a move from that digit as well as from the erased 5.
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(focused).toEqual([]);
    expect(page.model.Code).toBe('294');
  });

  it('send opens the password phase without testing anything', () => {
    const { page } = build();
    page.send();
    expect([page.hide(), page.show()]).toEqual([true, false]);
  });

  // Undefined and an empty text count as different, so a password typed and erased fails against
  // an untouched one. The check comes before the request, hence no show in the log.
  it.each([
    ['one typed and erased, the other untouched', { Password: '' }],
    ['two different texts', { Password: 'a', ConfirmPassword: 'b' }],
  ])('passwords that differ (%s) toast "notapplicable" and send nothing', (_name, fields) => {
    const { page, core, api } = build();
    Object.assign(page.model, fields);
    page.confirmResetPassword();
    expect(core.log).toEqual(['toast Not applicable']);
    expect(api.calls).toEqual([]);
  });

  it('untouched passwords pass and the record goes without them', () => {
    const { page, api } = build();
    page.confirmResetPassword();
    expect(api.last('confirmResetPassword').args[0]).toEqual({ Mail: 'sara@halvicor.demo' });
  });

  // Success makes the login page the new root without a toast; a false reply gives the error toast
  // and no navigation.
  it.each([
    ['success', true, ['show', 'hide'], ['page-login']],
    ['not done', false, ['show', 'hide', 'toast Error'], []],
  ])('a reply counted as %s', (_name, done, log, roots) => {
    const { page, core, api, nav } = build();
    page.first('0');
    page.second('4');
    page.third('2');
    page.last('7');
    Object.assign(page.model, { Password: 'New+1', ConfirmPassword: 'New+1' });
    page.confirmResetPassword();
    const call = api.last('confirmResetPassword');
    expect(call.args[0]).toEqual({
      Mail: 'sara@halvicor.demo',
      Code: '0427',
      Password: 'New+1',
      ConfirmPassword: 'New+1',
    });
    FakeApi.answer(call, done);
    expect(core.log).toEqual(log);
    expect(nav.roots.map((root) => root.page)).toEqual(roots);
  });

  // Unlike in the forgot screen's forgetFailureKey, the text of the language in use is not
  // recognised: the English notreg text ends as Connection, and so does a failure that is a bare
  // string.
  it.each([
    ['the Arabic "notreg" text', { status: 400, error: NOTREG_AR }, 'toast ' + texts.en.notreg],
    ['the English "notreg" text', { status: 400, error: texts.en.notreg }, 'toast Connection'],
    ['no network', { status: 0, error: null }, 'toast Connection'],
    ['a 401 text', 'session expired', 'toast Connection'],
  ])('a failure with %s', (_name, failure, toast) => {
    const { page, core, api } = build();
    page.confirmResetPassword();
    api.last('confirmResetPassword').reply.error(failure);
    expect(core.log).toEqual(['show', toast, 'hide']);
    expect(page.hide()).toBe(false);
  });

  it('the resend posts the whole record and toasts the fixed Arabic texts', () => {
    const { page, core, api } = build();
    Object.assign(page.model, { Password: 'p' });
    page.sendForgetPassword();
    expect(api.last('sendForgetPassword').args[0]).toEqual({
      Mail: 'sara@halvicor.demo',
      Password: 'p',
    });
    FakeApi.answer(api.last('sendForgetPassword'), 'ok');
    page.sendForgetPassword();
    api.last('sendForgetPassword').reply.error({ status: 0, error: null });
    // The two outcomes order their steps differently: success hides the indicator and then toasts,
    // failure toasts first.
    expect(core.log).toEqual([
      'show',
      'hide',
      'toast ' + RESEND_TOASTS.sent,
      'show',
      'toast ' + RESEND_TOASTS.failed,
      'hide',
    ]);
  });
});
