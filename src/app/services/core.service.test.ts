import { TestBed } from '@angular/core/testing';
import {
  FakeLoadingController,
  FakeNetwork,
  FakeToastController,
  FakeTranslate,
  coreProviders,
  settle,
} from '../../testing/fakes';
import { CoreService } from './core.service';

describe('CoreService', () => {
  let loading: FakeLoadingController;
  let toasts: FakeToastController;
  let network: FakeNetwork;
  let core: CoreService;

  beforeEach(() => {
    loading = new FakeLoadingController();
    toasts = new FakeToastController();
    network = new FakeNetwork();
    TestBed.configureTestingModule({
      providers: coreProviders({
        loading,
        toasts,
        network,
        translate: new FakeTranslate({ en: { wait: 'Please Wait ...' } }),
      }),
    });
    core = TestBed.inject(CoreService);
  });

  it('shows one indicator with the "wait" text for two requests in a row', async () => {
    core.showLoading();
    core.showLoading('second');
    await settle();
    expect(loading.created).toHaveLength(1);
    expect(loading.created[0].options['message']).toBe('Please Wait ...');
    expect(loading.shown()).toHaveLength(1);
  });

  it('does nothing on hideLoading with no indicator', async () => {
    core.hideLoading();
    await settle();
    expect(loading.created).toHaveLength(0);
  });

  it('leaves no indicator when hide is followed at once by show', async () => {
    core.showLoading();
    core.hideLoading();
    core.showLoading();
    await settle(10);
    expect(loading.shown()).toHaveLength(0);
    expect(loading.created).toHaveLength(1);
  });

  it('shows a new indicator once the previous one has gone', async () => {
    core.showLoading();
    await settle();
    core.hideLoading();
    await settle();
    core.showLoading();
    await settle();
    expect(loading.created).toHaveLength(2);
    expect(loading.shown()).toHaveLength(1);
  });

  it('hides the indicator when the device is offline', async () => {
    network.type = 'none';
    core.showLoading();
    await settle(10);
    expect(loading.shown()).toHaveLength(0);
  });

  it('hides the indicator when the network is lost, and ignores losses with none shown', async () => {
    core.showLoading();
    await settle();
    network.disconnect();
    await settle();
    expect(loading.shown()).toHaveLength(0);
    network.disconnect();
    await settle();
    expect(loading.created).toHaveLength(1);
  });

  it('toasts for 3000 ms at the bottom', async () => {
    core.toast('Saved');
    await settle();
    expect(toasts.toasts).toEqual([{ message: 'Saved', duration: 3000, position: 'bottom' }]);
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('sets %s with %s together', (lang, direction) => {
    core.setLanguage(lang);
    expect([core.currentLang, core.lang_direction]).toEqual([lang, direction]);
  });
});
