import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpParameterCodec,
  HttpParams,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, throwError } from 'rxjs';
import { APP_SETTINGS } from '../settings';
import { LOADING_CONTROLLER } from './overlay-controllers';
import { RequestFailure } from './records';

/** Values of a query; absent and null values are sent as empty texts. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/**
 * Encodes every key and value like encodeURIComponent. Angular's default codec leaves
 * "+", "=", "/", "?", "@", ":" and others raw, so a password "a+b" would arrive as "a b".
 */
export class FullUriCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

/** One value joined into a path as one segment. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** What the failure handler of a POST receives. */
export type MappedFailure = string | { error: unknown } | RequestFailure;

/**
 * Reduces an HTTP failure to its status and body. The request address is dropped on
 * purpose: the sign-in request carries the password in its query.
 */
export function toRequestFailure(failure: unknown): RequestFailure {
  if (failure instanceof HttpErrorResponse) {
    return { status: failure.status, error: failure.error };
  }
  return { status: 0, error: null };
}

/**
 * The text of a reply that a screen shows as it came: a text as it is, anything else as JSON
 * text. An empty reply (no body, null, "") gives "", which shows nothing.
 */
export function replyText(reply: unknown): string {
  if (reply === null || reply === undefined) return '';
  if (typeof reply === 'string') return reply;
  return JSON.stringify(reply) ?? '';
}

/**
 * A call of the API client's callback form (`GetOffersByClinic`, `deleteperson`) as an
 * observable: each subscription makes the call, which gives one reply and completes, or fails
 * with the failure as the client hands it over.
 */
export function fromCallbacks<T>(
  call: (onOk: (reply: T) => void, onFail: (failure: RequestFailure) => void) => void,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    call(
      (reply) => {
        subscriber.next(reply);
        subscriber.complete();
      },
      (failure) => subscriber.error(failure),
    );
  });
}

@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly loadingCtrl = inject(LOADING_CONTROLLER);
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  readonly baseUrl = inject(APP_SETTINGS).baseUrl;

  get<T>(path: string, params?: QueryParams): Observable<T> {
    return this.http
      .get<T>(this.baseUrl + path, this.getOptions(params))
      .pipe(catchError((failure: unknown) => throwError(() => toRequestFailure(failure))));
  }

  post<T>(path: string, body: unknown): Observable<T> {
    return this.http
      .post<T>(this.baseUrl + path, body, this.getOptions())
      .pipe(catchError((failure: unknown) => this.handleError(toRequestFailure(failure))));
  }

  getOptions(params?: QueryParams): { headers: HttpHeaders; params?: HttpParams } {
    const options: { headers: HttpHeaders; params?: HttpParams } = {
      headers: this.getRequestHeaders(),
    };
    if (params) {
      let query = new HttpParams({ encoder: new FullUriCodec() });
      for (const [name, value] of Object.entries(params)) {
        query = query.set(name, value === null || value === undefined ? '' : String(value));
      }
      options.params = query;
    }
    return options;
  }

  getRequestHeaders(): HttpHeaders {
    return new HttpHeaders();
  }

  handleError(failure: RequestFailure): Observable<never> {
    return throwError(() => this.mapFailure(failure));
  }

  mapFailure(failure: RequestFailure): MappedFailure {
    switch (failure.status) {
      case 401: {
        const body = failure.error as { error_description?: unknown } | null;
        const description =
          body && typeof body === 'object' && typeof body.error_description === 'string'
            ? body.error_description
            : '';
        return description ? `session expired (${description})` : 'session expired';
      }
      case 404:
        return { error: this.translate.instant('connection') as string };
      case 500:
        return { error: failure.error };
      default:
        return failure;
    }
  }

  /** The offers of one medical centre, with a "dots" spinner of its own. */
  GetOffersByClinic(
    branchId: string | number,
    onOk: (offers: unknown) => void,
    onFail: (failure: RequestFailure) => void,
  ): void {
    this.withDots(
      this.http.get(
        this.baseUrl + 'OfferAndBackage/GetOffersByBranch?Branch_ID=' + segment(branchId),
      ),
      onOk,
      onFail,
    );
  }

  /** Removes a family member on the backend, with a "dots" spinner of its own. */
  deleteperson(
    body: unknown,
    onOk: (reply: unknown) => void,
    onFail: (failure: RequestFailure) => void,
  ): void {
    this.withDots(this.http.post(this.baseUrl + 'Patient/DeleteFamilyPatient', body), onOk, onFail);
  }

  private withDots(
    request: Observable<unknown>,
    onOk: (reply: unknown) => void,
    onFail: (failure: RequestFailure) => void,
  ): void {
    void this.loadingCtrl()
      .then((controller) => controller.create({ spinner: 'dots' }))
      .then((overlay) => {
        void overlay.present();
        request.subscribe({
          next: (reply) => {
            onOk(reply);
            void overlay.dismiss();
          },
          error: (failure: unknown) => {
            void overlay.dismiss();
            onFail(toRequestFailure(failure));
          },
        });
      });
  }
}
