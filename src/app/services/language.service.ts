import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, of } from 'rxjs';
import { CoreService } from './core.service';
import { Direction, LangCode } from './records';

/** Arabic only for a tag whose part before the first "-" is exactly "ar". */
export function languageForTag(tag: string | null | undefined): LangCode {
  return (tag ?? '').split('-')[0] === 'ar' ? 'ar' : 'en';
}

export function directionOf(lang: LangCode): Direction {
  return lang === 'ar' ? 'rtl' : 'ltr';
}

/** Applies a language everywhere it lives: translations, the core service, the document. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly core = inject(CoreService);
  private readonly document = inject(DOCUMENT);

  /** Completes when the dictionary of the language has loaded (or failed to). */
  apply(lang: LangCode): Observable<Direction> {
    const direction = directionOf(lang);
    this.core.setLanguage(lang);
    this.document.documentElement.dir = direction;
    this.document.documentElement.lang = lang;
    this.translate.setFallbackLang(lang);
    return this.translate.use(lang).pipe(
      map(() => direction),
      catchError(() => of(direction)),
    );
  }

  /** The login and registration toggles: Arabic becomes English, anything else Arabic. */
  toggle(): Observable<Direction> {
    return this.apply(this.core.currentLang === 'ar' ? 'en' : 'ar');
  }
}
