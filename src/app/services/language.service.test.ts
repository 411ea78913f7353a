/*
 * Checks how a language tag is reduced to "ar" or "en", and that LanguageService carries a
 * language to the core service, the document and the translations. TranslateService is replaced by
 * a stub whose `use` a test can swap, which is how the failed dictionary load is played out.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of, throwError } from 'rxjs';
import { coreProviders } from '../../testing/fakes';
import { CoreService } from './core.service';
import { LanguageService, languageForTag } from './language.service';

describe('languageForTag', () => {
  // The match is exact and case-sensitive on the part before the first "-": "ar-EG" gives "ar",
  // while "AR-SA" and "arabic" fall through to "en". So does "ur-PK", since anything that isn't
  // Arabic becomes English.
  it.each([
    ['ar-EG', 'ar'],
    ['ar', 'ar'],
    ['ar-SA', 'ar'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['ur-PK', 'en'],
    ['AR-SA', 'en'],
    ['arabic', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%s gives %s', (tag, lang) => {
    expect(languageForTag(tag)).toBe(lang);
  });
});

describe('LanguageService', () => {
  function setUp(use = vi.fn(() => of({}))) {
    const translate = { use, setFallbackLang: vi.fn(), instant: (key: string) => key };
    TestBed.configureTestingModule({
      providers: [...coreProviders({}), { provide: TranslateService, useValue: translate }],
    });
    return {
      service: TestBed.inject(LanguageService),
      core: TestBed.inject(CoreService),
      document: TestBed.inject(DOCUMENT),
      translate,
    };
  }

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('applies %s everywhere with direction %s', async (lang, direction) => {
    const { service, core, document, translate } = setUp();
    // The work in `apply` on the core service and the document happens at the call; the awaited
    // value only reports the direction once `use` has emitted.
    expect(await firstValueFrom(service.apply(lang))).toBe(direction);
    expect([core.currentLang, core.lang_direction]).toEqual([lang, direction]);
    expect(document.documentElement.dir).toBe(direction);
    expect(translate.use).toHaveBeenCalledWith(lang);
    expect(translate.setFallbackLang).toHaveBeenCalledWith(lang);
  });

  it('toggles by the language in use: Arabic to English, anything else to Arabic', async () => {
    const { service, core } = setUp();
    // The starting language is not "ar", so the three toggles run to Arabic, English and Arabic
    // again.
    await firstValueFrom(service.toggle());
    expect(core.currentLang).toBe('ar');
    await firstValueFrom(service.toggle());
    expect([core.currentLang, core.lang_direction]).toEqual(['en', 'ltr']);
    await firstValueFrom(service.toggle());
    expect(core.lang_direction).toBe('rtl');
  });

  it('still completes when the dictionary cannot be loaded', async () => {
    const { service } = setUp(vi.fn(() => throwError(() => new Error('404'))));
    // Without the `catchError` in `apply`, `firstValueFrom` would reject here; the direction must
    // come back even with no dictionary.
    expect(await firstValueFrom(service.apply('en'))).toBe('ltr');
  });
});
