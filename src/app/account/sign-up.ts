import { Injectable, inject } from '@angular/core';
import {
  Observable,
  catchError,
  defaultIfEmpty,
  forkJoin,
  lastValueFrom,
  map,
  of,
  tap,
} from 'rxjs';
import { ApiClient, segment } from '../services/api-client';
import { Direction, asList, isRecord } from '../services/records';
import {
  NamePartField,
  NameTranslationRecord,
  SignUpNameParts,
  SignUpRequest,
} from './sign-up.records';

/** One look-up: the part typed and the part of the other language its reply writes. */
export interface NameLookup {
  from: NamePartField;
  into: NamePartField;
}

/** From the Arabic parts to the English ones, in the order the requests go out. */
export const ARABIC_LOOKUPS: readonly NameLookup[] = [
  { from: 'Patient_FirstName_Ar', into: 'Patient_FirstName_En' },
  { from: 'Patient_LastName_Ar', into: 'Patient_LastName_En' },
  { from: 'Patient_FatherName_Ar', into: 'Patient_FatherName_En' },
  { from: 'Patient_MiddleName_Ar', into: 'Patient_MiddleName_En' },
];

/** From the English parts to the Arabic ones, in the same order. */
export const ENGLISH_LOOKUPS: readonly NameLookup[] = [
  { from: 'Patient_FirstName_En', into: 'Patient_FirstName_Ar' },
  { from: 'Patient_LastName_En', into: 'Patient_LastName_Ar' },
  { from: 'Patient_FatherName_En', into: 'Patient_FatherName_Ar' },
  { from: 'Patient_MiddleName_En', into: 'Patient_MiddleName_Ar' },
];

/** Arabic parts are looked up here for their English names ("en" in lower case)… */
export const TO_ENGLISH_PATH = 'Account/Translateen/';
/** …and English parts here for their Arabic names ("Ar" with a capital). */
export const TO_ARABIC_PATH = 'Account/TranslateAr/';

export const SIGN_UP_PATH = 'Account/SignUp';

/** The name of a look-up reply: its first item's `Name`; no item (or no list) gives "". */
export function translatedName(reply: unknown): string {
  const name: unknown = asList<Partial<NameTranslationRecord>>(reply)[0]?.Name;
  return typeof name === 'string' ? name : '';
}

/**
 * The toast text of a failed sign-up or look-up. What the backend answered shows as it came:
 * a text failure as it is (the "session expired" of a 401), otherwise the failure's `error`
 * written as JSON text (a text body in double quotes, a record as JSON). A request that got no
 * reply (status 0, whose `error` is the browser's progress event, no body), a successful reply
 * that could not be read as JSON (a 2xx status), and a failure without a body show `fallback`
 * (the "connection" text).
 */
export function signUpFailureText(failure: unknown, fallback: string): string {
  if (typeof failure === 'string') return failure;
  if (!isRecord(failure)) return fallback;
  const status = failure['status'];
  if (typeof status === 'number' && (status === 0 || (status >= 200 && status < 300))) {
    return fallback;
  }
  const error = failure['error'];
  if (error === undefined || error === null || isEvent(error)) return fallback;
  return JSON.stringify(error) ?? fallback;
}

function isEvent(value: unknown): boolean {
  return typeof Event !== 'undefined' && value instanceof Event;
}

/**
 * How long a save waits for its name look-ups before it sends with the parts as they stand.
 * The look-ups themselves run on (no request has a time limit): a late reply still fills its
 * part, a late failure still toasts.
 */
export const LOOKUP_WAIT_MS = 10_000;

/** Resolves when `work` has settled, or after `ms` at the latest. */
function atMost(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The sign-up request and the name look-ups, shared by the registration screen and the form
 * that adds a family member.
 *
 * A screen whose `language` is "rtl" shows the Arabic name inputs and runs `lookUpNames` with
 * "rtl" (its `arabic`); any other runs it with "ltr" (its `english`).
 */
@Injectable({ providedIn: 'root' })
export class SignUpApi {
  readonly http = inject(ApiClient);

  /**
   * GET of one name part's look-up: `toEnglish` sends an Arabic part to "Account/Translateen/",
   * otherwise an English part to "Account/TranslateAr/". The part is one percent-encoded path
   * segment (an empty part gives the bare path). Emits the name found, "" when none was.
   * Failures arrive unmapped, as `ApiClient.get` gives them.
   */
  translateName(part: string, toEnglish: boolean): Observable<string> {
    const path = toEnglish ? TO_ENGLISH_PATH : TO_ARABIC_PATH;
    return this.http
      .get<NameTranslationRecord[]>(path + segment(part))
      .pipe(map((reply) => translatedName(reply)));
  }

  /**
   * Looks up the four parts of the typed language (`language` "rtl": the Arabic ones) in the
   * other language. The four requests go out at once, in the order first, last, father's,
   * middle name, reading `parts` now. Each reply is handed to `write` with the part of the
   * other language it fills, when it arrives, whatever happened meanwhile (also after a later
   * look-up of the same save); each failure is handed to `failed` and leaves its part alone.
   * Shows no loading indicator.
   *
   * Resolves when all four have settled, each with a reply or a failure, or after
   * `LOOKUP_WAIT_MS` when one has not; it never rejects. A sender that must post the names
   * found waits for it, so a look-up that never answers cannot hold the save for good.
   */
  lookUpNames(
    parts: SignUpNameParts,
    language: Direction | undefined,
    write: (field: NamePartField, name: string) => void,
    failed: (failure: unknown) => void,
  ): Promise<void> {
    const toEnglish = language === 'rtl';
    const lookups = toEnglish ? ARABIC_LOOKUPS : ENGLISH_LOOKUPS;
    const requests = lookups.map(({ from, into }) =>
      this.translateName(parts[from], toEnglish).pipe(
        tap((name) => write(into, name)),
        map(() => undefined),
        defaultIfEmpty(undefined),
        catchError((failure: unknown) => {
          failed(failure);
          return of(undefined);
        }),
      ),
    );
    return atMost(
      lastValueFrom(forkJoin(requests)).then(() => undefined),
      LOOKUP_WAIT_MS,
    );
  }

  /**
   * POST "Account/SignUp" with either body. Emits the reply (for a family member a text the
   * form shows); a failure arrives as `ApiClient.post` maps it (`signUpFailureText` turns it
   * into a toast text).
   */
  signUp(body: SignUpRequest): Observable<unknown> {
    return this.http.post<unknown>(SIGN_UP_PATH, body);
  }
}
