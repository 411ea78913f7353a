import ar from '../../../public/assets/i18n/ar.json';
import en from '../../../public/assets/i18n/en.json';

describe('translation dictionaries', () => {
  it('hold the same 286 keys', () => {
    const arKeys = Object.keys(ar).sort();
    const enKeys = Object.keys(en).sort();
    expect(enKeys).toHaveLength(286);
    expect(arKeys).toEqual(enKeys);
  });

  it('hold only texts', () => {
    for (const dictionary of [ar, en]) {
      for (const text of Object.values(dictionary)) expect(typeof text).toBe('string');
    }
  });

  it.each([
    ['wait', 'Please Wait ...', 'فضلا انتظر ...'],
    ['connection', 'Please Check Your Internet Connection', 'تحقق من الاتصال بالانترنت'],
    [
      'notempty',
      "Username or password should't be empty",
      'اسم المستخدم أو كلمة المرور لا يجب أن يكون فارغا',
    ],
    [
      'notregesterd',
      'This user is not registered on the system',
      'هذا المستخدم غير مسجل على النظام',
    ],
    ['notright', 'Password is incorrect', 'كلمة المرور غير صحيحة'],
  ])('"%s" has the texts the backend and the screens rely on', (key, english, arabic) => {
    expect((en as Record<string, string>)[key]).toBe(english);
    expect((ar as Record<string, string>)[key]).toBe(arabic);
  });

  it('tells "fullname" from "fullName"', () => {
    expect(en.fullname).not.toBe(en.fullName);
  });
});
