/*
 * Checks the Arabic and English dictionaries against each other and against the texts that code
 * depends on. Each file is loaded twice: parsed, to compare keys and values, and as raw text,
 * which duplicateKeys scans for repeated keys that parsing would hide. Changing a pinned text in a
 * dictionary means changing it here as well.
 */
import ar from '../../../public/assets/i18n/ar.json';
import en from '../../../public/assets/i18n/en.json';
import arText from '../../../public/assets/i18n/ar.json' with { loader: 'text' };
import enText from '../../../public/assets/i18n/en.json' with { loader: 'text' };

type Dictionary = Record<string, string>;

/**
 * The keys a flat JSON object names more than once. JSON.parse keeps the last of two equal
 * keys without a word, so a duplicate can only be seen in the file's text.
 */
function duplicateKeys(text: string): string[] {
  // A token is a whole string with its escapes, one punctuation mark, or a run of anything else
  // such as a number. Because a string is taken whole, colons, commas and braces inside it never
  // reach the loop as punctuation.
  const tokens = /"(?:[^"\\]|\\.)*"|[{}[\],:]|[^\s{}[\],:"]+/g;
  const seen = new Set<string>();
  const duplicates: string[] = [];
  let depth = 0;
  // True while the next string in the outermost object is a key: after its opening brace and after
  // each comma at depth 1.
  let keyNext = false;
  for (const [token] of text.matchAll(tokens)) {
    if (token === '{' || token === '[') {
      depth++;
      // A nested object or a list turns this off, so only keys of the outermost object are
      // compared.
      keyNext = token === '{' && depth === 1;
    } else if (token === '}' || token === ']') {
      depth--;
    } else if (token === ',') {
      keyNext = depth === 1;
    } else if (token !== ':' && keyNext) {
      // Parsing the token resolves escapes, so two spellings of the same key count as equal.
      const key = JSON.parse(token) as string;
      // The check comes before the add, so a key's first appearance isn't reported; a key named
      // three times is listed twice.
      if (seen.has(key)) duplicates.push(key);
      seen.add(key);
      // The string after the colon is a value. Without this reset, {"a": "a"} would report "a" as
      // a duplicate.
      keyNext = false;
    }
  }
  return duplicates;
}

// The texts of the files as loaded, typed as the text loader gives them.
const files = { ar: arText as unknown as string, en: enText as unknown as string };

describe('translation dictionaries', () => {
  it.each(Object.entries(files))('%s.json names each key once', (_, text) => {
    expect(duplicateKeys(text)).toEqual([]);
  });

  it('a duplicate key is found, also next to texts holding quotes, colons and commas', () => {
    const text = '{\n  "wait": "a \\"b\\": c, d",\n  "more": "x",\n  "wait": "again"\n}';
    expect(duplicateKeys(text)).toEqual(['wait']);
    expect(duplicateKeys('{"a": "a", "b": "a"}')).toEqual([]);
  });

  // Keys are sorted first, so the two files may order them differently; a key present in only one
  // of them fails.
  it('hold the same keys, and only texts', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const dictionary of [ar, en]) {
      for (const text of Object.values(dictionary)) expect(typeof text).toBe('string');
    }
  });

  // Texts the backend sends and the login and password screens compare character for character.
  it.each([
    ['notempty', 'اسم المستخدم أو كلمة المرور لا يجب أن يكون فارغا'],
    ['notregesterd', 'هذا المستخدم غير مسجل على النظام'],
    ['notright', 'كلمة المرور غير صحيحة'],
    ['notreg', 'هذا البريد الالكترونى غير مسجل على النظام'],
    ['wait', 'فضلا انتظر ...'],
    ['connection', 'تحقق من الاتصال بالانترنت'],
  ])('Arabic "%s" is the text the backend and the screens rely on', (key, arabic) => {
    // The comparison is exact, so a change of one letter or space in the Arabic file fails here.
    expect((ar as Dictionary)[key]).toBe(arabic);
  });

  // The English texts the application shell shows or compares, exactly as written there.
  it.each([
    ['wait', 'Please Wait ...'],
    ['connection', 'Please Check Your Internet Connection'],
    ['notempty', "Username or password should't be empty"],
    ['notregesterd', 'This user is not registered on the system'],
    ['notright', 'Password is incorrect'],
    ['notreg', 'This email address is not registered on the system'],
    ['halvi', 'Halvicor'],
    ['about', 'About Halvicor'],
    ['aboutright', 'All Rights Reserved For '],
    ['yourbook', 'Your appointment with doctor'],
    ['login', 'Login'],
    ['register', 'Register'],
    ['forget', ' ? Forget Password'],
    ['email', 'Email'],
    ['password', 'Password'],
    ['show', 'Show'],
    ['loginw', 'SIGN IN WITH'],
    ['google', 'Google'],
    ['year', 'Year'],
    ['profile', 'Profile'],
    ['setting', 'Settings'],
    ['suggest', 'Make a Suggestion'],
    ['privacy', 'Privacy'],
    ['terms', 'Terms Of Use'],
    ['logout', 'Logout'],
    ['doctor', 'Doctors'],
    ['medical', 'Packages'],
    ['offer', 'Offers'],
    ['groups', 'Groups'],
    ['appointment', 'Appointments'],
    ['visit', 'Medical Records'],
    ['vaccines', 'Vaccines'],
    ['complaint', 'complaints'],
    ['package', 'My Packages'],
    ['more', 'More'],
    ['medicalfile', 'My Medical File'],
    ['cancel', 'Cancel'],
    ['choosephoto', 'Choose Photo'],
    ['takepic', 'Take a photo'],
    ['filedown', 'File Downloaded Successfully'],
    ['opengps', 'Please , open your GPS to determine your location !'],
  ])('English "%s" is %j', (key, english) => {
    // Leading and trailing spaces count as well, as in " ? Forget Password" and "All Rights
    // Reserved For ".
    expect((en as Dictionary)[key]).toBe(english);
  });

  // Keys are case sensitive, so these are two entries with different texts, and duplicateKeys
  // doesn't report them either.
  it('tells "fullname" from "fullName"', () => {
    expect(en.fullname).not.toBe(en.fullName);
    expect(ar.fullname).not.toBe(ar.fullName);
  });
});
