import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, defer, tap } from 'rxjs';
import { CoreService } from '../app/services/core.service';
import { KeyValueStore } from '../app/services/key-value-store';
import { NavCtrl, NavParams, ViewCtrl } from '../app/services/nav-ctrl';
import { Direction, LangCode } from '../app/services/records';
import { FakeNavCtrl, FakeTranslate, MemoryStore } from './fakes';

/**
 * The core service as a page test sees it: one ordered log of "show", "hide" and
 * "toast <text>", so a test states the order of indicator steps and toasts in one line.
 */
export class FakeCore {
  readonly log: string[] = [];
  currentLang: LangCode | undefined;
  isLoading = false;

  constructor(
    public lang_direction: Direction | undefined = 'ltr',
    private readonly translate: Pick<TranslateService, 'instant'> = new FakeTranslate(),
  ) {
    this.currentLang = lang_direction === 'rtl' ? 'ar' : 'en';
  }

  showLoading(): void {
    this.isLoading = true;
    this.log.push('show');
  }
  hideLoading(): void {
    this.isLoading = false;
    this.log.push('hide');
  }
  toast(text: string): void {
    this.log.push('toast ' + text);
  }
  toastKey(key: string): void {
    this.toast(this.translate.instant(key) as string);
  }
  withLoading<T>(request: Observable<T>): Observable<T> {
    return defer(() => {
      this.showLoading();
      // Once per request: on the reply, the failure, or a completion without a reply.
      let shown = true;
      const hide = (): void => {
        if (!shown) return;
        shown = false;
        this.hideLoading();
      };
      return request.pipe(tap({ next: hide, error: hide, complete: hide }));
    });
  }
  setLanguage(lang: LangCode): void {
    this.currentLang = lang;
    this.lang_direction = lang === 'ar' ? 'rtl' : 'ltr';
  }
}

/** One call of a faked feature service: its method, its arguments, and the reply to drive. */
export interface FakeCall {
  method: string;
  args: unknown[];
  reply: Subject<unknown>;
}

/**
 * A fake of a feature's backend service: every method call is recorded and answered by a
 * subject of its own, which the test drives (`next` + `complete`, or `error`) when it likes.
 * `fakeApi<DoctorsApi>()` gives an object typed as the service.
 */
export class FakeApi {
  readonly calls: FakeCall[] = [];

  /** The calls of one method, in the order made. */
  of(method: string): FakeCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** The latest call of a method; fails the test when there is none. */
  last(method: string): FakeCall {
    const call = this.of(method).at(-1);
    if (!call) throw new Error(`no call of ${method}`);
    return call;
  }

  /** Answers a call with one value and completes it. */
  static answer(call: FakeCall, value: unknown): void {
    call.reply.next(value);
    call.reply.complete();
  }
}

export function fakeApi<T extends object>(): T & { fake: FakeApi } {
  const fake = new FakeApi();
  return new Proxy({ fake } as T & { fake: FakeApi }, {
    get(target, property) {
      if (property === 'fake') return fake;
      if (typeof property !== 'string' || property === 'then') return undefined;
      return (...args: unknown[]): Observable<unknown> => {
        const reply = new Subject<unknown>();
        fake.calls.push({ method: property, args, reply });
        return reply.asObservable();
      };
    },
  });
}

export interface PageKit<P> {
  page: P;
  core: FakeCore;
  nav: FakeNavCtrl;
  store: MemoryStore;
  /** Dismissals so far, and the screen the fake stack holds beneath this one. */
  view: { dismissed: number; below?: HTMLElement };
}

/**
 * Builds a screen the way the nav service does: constructed in an injection context with the
 * shared fakes, handed its `navParams`, then `ngOnInit` (unless `init` is false).
 */
export function buildPage<P extends object>(
  page: Type<P>,
  options: {
    direction?: Direction;
    texts?: Record<string, Record<string, string>>;
    params?: object;
    providers?: Provider[];
    store?: MemoryStore;
    init?: boolean;
  } = {},
): PageKit<P> {
  const translate = new FakeTranslate(options.texts ?? {});
  translate.currentLang = options.direction === 'rtl' ? 'ar' : 'en';
  const core = new FakeCore(options.direction ?? 'ltr', translate);
  const nav = new FakeNavCtrl();
  const store = options.store ?? new MemoryStore();
  const view: { dismissed: number; below?: HTMLElement } = { dismissed: 0 };
  TestBed.configureTestingModule({
    providers: [
      { provide: CoreService, useValue: core },
      { provide: NavCtrl, useValue: nav },
      { provide: KeyValueStore, useValue: store },
      { provide: TranslateService, useValue: translate },
      {
        provide: ViewCtrl,
        useValue: {
          dismiss: () => {
            view.dismissed++;
            return Promise.resolve();
          },
          below: () => Promise.resolve(view.below),
        },
      },
      ...(options.providers ?? []),
    ],
  });
  const instance = TestBed.runInInjectionContext(() => new page());
  Object.assign(instance, { navParams: new NavParams(options.params ?? {}) });
  if (options.init !== false) (instance as { ngOnInit?: () => void }).ngOnInit?.();
  return { page: instance, core, nav, store, view };
}
