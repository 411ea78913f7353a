/*
 * Runs LocationUpdateService against fakes for the device, the backend and the store, and checks
 * what is posted and what the user sees. `posts` collects the requests, `reply` decides how the
 * backend answers, and `core.log` records indicator and toast calls in order, so one comparison
 * covers both their presence and their sequence. A test changes `reply` or `store` first and then
 * calls `setUp`, which builds a new `core` and the service.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { FakeCore } from '../../testing/kit';
import { FakeTranslate, MemoryStore, settle } from '../../testing/fakes';
import { DeviceGeolocation } from '../platform/geolocation';
import { DeviceLocationServices } from '../platform/location-services';
import { ApiClient } from './api-client';
import { CoreService } from './core.service';
import { KeyValueStore } from './key-value-store';
import { LocationUpdateService } from './location-update.service';

const TEXTS = { en: { opengps: 'Open GPS', connection: 'Check' } };

describe('LocationUpdateService', () => {
  let core: FakeCore;
  let posts: { path: string; body: unknown }[];
  let reply: () => Observable<unknown>;
  let store: MemoryStore;

  function setUp(options: {
    enabled?: boolean | Error;
    position?: { latitude: number; longitude: number } | Error;
  }): LocationUpdateService {
    // `??` replaces only a missing option, so an explicit `false` stays and stands for location
    // services switched off. An Error given for either option makes that device call reject.
    const enabled = options.enabled ?? true;
    const position = options.position ?? { latitude: 24.7, longitude: 46.6 };
    const translate = new FakeTranslate(TEXTS);
    core = new FakeCore('ltr', translate);
    TestBed.configureTestingModule({
      providers: [
        { provide: CoreService, useValue: core },
        {
          provide: ApiClient,
          useValue: {
            post: (path: string, body: unknown) => {
              posts.push({ path, body });
              // `reply` is looked up at each post, so a test may replace it any time before the
              // request goes out.
              return reply();
            },
          },
        },
        { provide: KeyValueStore, useValue: store },
        {
          provide: DeviceLocationServices,
          useValue: {
            isEnabled: () =>
              enabled instanceof Error ? Promise.reject(enabled) : Promise.resolve(enabled),
          },
        },
        {
          provide: DeviceGeolocation,
          useValue: {
            currentPosition: () =>
              position instanceof Error ? Promise.reject(position) : Promise.resolve(position),
          },
        },
      ],
    });
    return TestBed.inject(LocationUpdateService);
  }

  beforeEach(() => {
    posts = [];
    reply = () => of('Location updated');
    store = new MemoryStore();
    store.data.set('halvicoruser', { Patient_Code: 55, Patient_Name_En: 'Family member' });
    // The service logs a failing check or a missing position to the console; this keeps those
    // expected errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('sends the position of the current user, with a lower-case "p" in patient_Code', async () => {
    await setUp({}).updateMyLocation();
    expect(posts).toEqual([
      {
        path: 'Account/UpdateUserLocation',
        body: { patient_Code: 55, latitude: 24.7, longitude: 46.6 },
      },
    ]);
    // The backend did answer "Location updated", but without `showReply` no toast may appear.
    expect(core.log).toEqual(['show', 'hide']);
  });

  it.each([
    ['the reply text', 'Location updated', ['show', 'hide', 'toast Location updated']],
    ['nothing for an empty reply', null, ['show', 'hide']],
    ['nothing for an empty text', '', ['show', 'hide']],
  ])(
    'toasts %s after hiding the indicator when asked to (settings, control panel)',
    async (_case, text, log) => {
      reply = () => of(text);
      await setUp({}).updateMyLocation(true);
      expect(core.log).toEqual(log);
    },
  );

  it('toasts "connection" before hiding the indicator on a failed request', async () => {
    reply = () => throwError(() => ({ status: 500 }));
    await setUp({}).updateMyLocation();
    await settle();
    // The reverse of the successful case, where the indicator goes before the toast. "Check" is
    // the text under the key "connection".
    expect(core.log).toEqual(['show', 'toast Check', 'hide']);
  });

  // Only services known to be off give the user a hint; a rejected check or position ends without
  // a toast. None of the three reaches the indicator, hence no "show" in the log.
  it.each([
    ['location services off', { enabled: false }, ['toast Open GPS']],
    ['the check failing', { enabled: new Error('x') }, []],
    ['no position', { position: new Error('timeout') }, []],
  ])('sends nothing with %s', async (_case, options, log) => {
    await setUp(options).updateMyLocation();
    expect(posts).toEqual([]);
    expect(core.log).toEqual(log);
  });

  it('sends nothing and shows no indicator without a stored user', async () => {
    store.data.clear();
    await setUp({}).updateMyLocation();
    expect(posts).toEqual([]);
    // The position was available here, so it is the missing user alone that stops the request,
    // before the indicator is shown.
    expect(core.log).toEqual([]);
  });
});
