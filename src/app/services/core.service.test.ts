/*
 * Runs CoreService against in-memory fakes of the overlay controllers, the network and the
 * dictionary, and checks what those fakes recorded. The service's methods return before their
 * promise chains have run, so a test calls them, awaits settle() and then looks at the overlays
 * created and still shown. Calls made with no settle() between them reach the service while its
 * overlay is still being made, and several tests depend on exactly that timing.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeLoadingController,
  FakeNetwork,
  FakeToastController,
  FakeTranslate,
  coreProviders,
  settle,
} from '../../testing/fakes';
import { Subject } from 'rxjs';
import { CoreService } from './core.service';

describe('CoreService', () => {
  let loading: FakeLoadingController;
  let toasts: FakeToastController;
  let network: FakeNetwork;
  let core: CoreService;

  // The service is injected only after the fakes are registered, since it takes its controllers
  // when it is constructed. Each test gets its own set, so no indicator or network listener
  // carries over.
  beforeEach(() => {
    loading = new FakeLoadingController();
    toasts = new FakeToastController();
    network = new FakeNetwork();
    TestBed.configureTestingModule({
      providers: coreProviders({
        loading,
        toasts,
        network,
        translate: new FakeTranslate({
          en: { wait: 'Please Wait ...', connection: 'Please Check Your Internet Connection' },
        }),
      }),
    });
    core = TestBed.inject(CoreService);
  });

  // The second call returns at the isLoading check, so its text "second" is dropped and the
  // dictionary's "wait" text stays.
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

  // The hide finds no overlay to dismiss yet and only sets hideRequested. The second show returns
  // early because isLoading is still true, so it doesn't clear that request, and the one overlay
  // is dismissed right after it is presented.
  it('leaves no indicator when hide is followed at once by show', async () => {
    core.showLoading();
    core.hideLoading();
    core.showLoading();
    await settle(10);
    expect(loading.shown()).toHaveLength(0);
    expect(loading.created).toHaveLength(1);
  });

  // The settle() after the hide matters: isLoading goes back to false only when onDidDismiss
  // resolves, and until then a show is ignored.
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

  // The listener stays registered after the first loss, so the second one reaches hideLoading with
  // isLoading false and returns there.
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

  it('toasts the dictionary text of a key', async () => {
    core.toastKey('connection');
    await settle();
    expect(toasts.toasts.map((toast) => toast.message)).toEqual([
      'Please Check Your Internet Connection',
    ]);
  });

  describe('withLoading', () => {
    it('shows the indicator only when the request is subscribed to', async () => {
      const request = core.withLoading(new Subject<string>());
      await settle();
      expect(loading.created).toHaveLength(0);
      request.subscribe();
      await settle();
      expect(loading.shown()).toHaveLength(1);
    });

    // There is no settle() between the answer and the last check: tap runs hideLoading before the
    // subscriber's handler, within the same synchronous call. A handler that never ran would leave
    // shownAtHandler undefined and fail too.
    it.each(['reply', 'failure'] as const)(
      'hides the indicator before the handler of a %s runs',
      async (outcome) => {
        const reply = new Subject<string>();
        let shownAtHandler: number | undefined;
        const handler = () => (shownAtHandler = loading.shown().length);
        core.withLoading(reply).subscribe({ next: handler, error: handler });
        await settle();
        expect(loading.shown()).toHaveLength(1);
        if (outcome === 'reply') reply.next('ok');
        else reply.error({ status: 500 });
        expect(shownAtHandler).toBe(0);
      },
    );

    // The indicator isn't counted per request, so the first answer dismisses it while the second
    // request is still pending.
    it('shows one indicator for two requests at once; the first answer hides it', async () => {
      const first = new Subject<string>();
      const second = new Subject<string>();
      core.withLoading(first).subscribe();
      core.withLoading(second).subscribe();
      await settle();
      expect(loading.created).toHaveLength(1);
      first.next('ok');
      await settle();
      expect(loading.shown()).toHaveLength(0);
    });
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('sets %s with %s together', (lang, direction) => {
    core.setLanguage(lang);
    expect([core.currentLang, core.lang_direction]).toEqual([lang, direction]);
  });
});
