import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { FakeTranslate, MemoryStore, settle } from '../../testing/fakes';
import { DeviceGeolocation } from '../platform/geolocation';
import { DeviceLocationServices } from '../platform/location-services';
import { ApiClient } from './api-client';
import { CoreService } from './core.service';
import { KeyValueStore } from './key-value-store';
import { LocationUpdateService } from './location-update.service';

describe('LocationUpdateService', () => {
  let core: {
    showLoading: ReturnType<typeof vi.fn>;
    hideLoading: ReturnType<typeof vi.fn>;
    toast: ReturnType<typeof vi.fn>;
  };
  let post: ReturnType<typeof vi.fn>;
  let store: MemoryStore;

  function setUp(options: {
    enabled?: boolean | Error;
    position?: { latitude: number; longitude: number } | Error;
  }) {
    const enabled = options.enabled ?? true;
    const position = options.position ?? { latitude: 24.7, longitude: 46.6 };
    TestBed.configureTestingModule({
      providers: [
        { provide: CoreService, useValue: core },
        { provide: ApiClient, useValue: { post } },
        { provide: KeyValueStore, useValue: store },
        {
          provide: TranslateService,
          useValue: new FakeTranslate({ en: { opengps: 'Open GPS', connection: 'Check' } }),
        },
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
    core = { showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() };
    post = vi.fn(() => of('Location updated'));
    store = new MemoryStore();
    store.data.set('halvicoruser', { Patient_Code: 55, Patient_Name_En: 'Family member' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('sends the position of the current user, with a lower-case "p" in patient_Code', async () => {
    await setUp({}).updateMyLocation();
    expect(post).toHaveBeenCalledWith('Account/UpdateUserLocation', {
      patient_Code: 55,
      latitude: 24.7,
      longitude: 46.6,
    });
    expect(core.showLoading).toHaveBeenCalled();
    expect(core.hideLoading).toHaveBeenCalled();
    expect(core.toast).not.toHaveBeenCalled();
  });

  it('toasts the reply text when asked to (settings, control panel)', async () => {
    await setUp({}).updateMyLocation(true);
    expect(core.toast).toHaveBeenCalledWith('Location updated');
  });

  it.each([
    ['location services off', { enabled: false }, 'Open GPS'],
    ['the check failing', { enabled: new Error('x') }, undefined],
    ['no position', { position: new Error('timeout') }, undefined],
  ])('sends nothing with %s', async (_case, options, toast) => {
    await setUp(options).updateMyLocation();
    expect(post).not.toHaveBeenCalled();
    expect(core.showLoading).not.toHaveBeenCalled();
    if (toast) expect(core.toast).toHaveBeenCalledWith(toast);
    else expect(core.toast).not.toHaveBeenCalled();
  });

  it('sends nothing and shows no indicator without a stored user', async () => {
    store.data.clear();
    await setUp({}).updateMyLocation();
    expect(post).not.toHaveBeenCalled();
    expect(core.showLoading).not.toHaveBeenCalled();
  });

  it('toasts "connection" and hides the indicator on a failed request', async () => {
    post.mockReturnValue(throwError(() => ({ status: 500 })));
    await setUp({}).updateMyLocation();
    await settle();
    expect(core.toast).toHaveBeenCalledWith('Check');
    expect(core.hideLoading).toHaveBeenCalled();
  });
});
