/*
 * Checks the picture-name rule and the profile photo change against in-memory fakes, so no camera,
 * dialog or backend is involved. A test first sets the shared variables (platform, taken, chosen,
 * holder), then calls build() and one entry method, and finally reads the effects from storeLog,
 * shown, announced, uploads() and core.log. Storing and uploading are not awaited by the code
 * under test, so the tests let pending work run on, with settle or the fake clock, before they
 * compare. An outer beforeEach renews the shared state, which keeps the tests independent of their
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { FakeTranslate, MemoryStore, settle } from '../../testing/fakes';
import { FakeApi, FakeCore, fakeApi } from '../../testing/kit';
import { PLATFORM_NAME, PlatformName } from '../platform/device-platform';
import { DevicePictures, Picture } from '../platform/pictures';
import { ApiClient } from '../services/api-client';
import { CoreService } from '../services/core.service';
import { EventsService } from '../services/events.service';
import { KeyValueStore } from '../services/key-value-store';
import { AccountRecord } from '../services/records';
import { CAMERA_DELAY_MS, PhotoChange, PhotoTarget, isPictureName } from './photo-change';

describe('isPictureName', () => {
  // Only the text after the last dot of the last path segment decides. "a.jpg.exe" gives "exe" and
  // is refused; "/a.jpg/b" is cut to "b", which has no dot; "a." has a dot but an empty extension,
  // which is not in the set.
  it.each([
    ['IMG_1.jpg', true],
    ['IMG_1.JPG', true],
    ['a.Png', true],
    ['a.jpeg', true],
    ['a.JPEG', true],
    ['/storage/emulated/0/DCIM/Camera/IMG_2.jpg', true],
    ['a.gif', false],
    ['a.heic', false],
    ['a.pdf', false],
    ['a.jpg.exe', false],
    ['jpg', false],
    ['no-extension', false],
    ['/a.jpg/b', false],
    ['a.', false],
    ['', false],
  ])('%j: %s', (name, accepted) => {
    expect(isPictureName(name)).toBe(accepted);
  });
});

describe('PhotoChange', () => {
  let platform: PlatformName;
  let taken: Picture | undefined;
  let chosen: Picture | undefined;
  let sheets: { buttons: { text: string; role?: string; handler?: () => void }[] }[];
  let store: MemoryStore;
  // Store writes in the order they were called, so a test can tell a remove followed by a set from
  // a bare set.
  let storeLog: string[];
  let core: FakeCore;
  let api: ApiClient & { fake: FakeApi };
  let announced: string[];
  let shown: string[];
  let holder: Promise<Partial<AccountRecord> | null>;
  // Stands in for the home screen. Its holder() reads the variable when called, so a test may
  // still replace the promise after this object exists.
  const target: PhotoTarget = {
    show: (address) => shown.push(address),
    holder: () => holder,
  };

  // The platform, taken and chosen are read through closures at the time of use, while store, core
  // and api are handed over as they are now. Those three must therefore be in place before this
  // call.
  function build(): PhotoChange {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: () => platform },
        {
          provide: DevicePictures,
          useValue: {
            take: () => Promise.resolve(taken),
            choose: () => Promise.resolve(chosen),
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: (options: (typeof sheets)[number]) => {
              sheets.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
        {
          provide: TranslateService,
          useValue: new FakeTranslate({
            en: {
              takepic: 'Take a photo',
              choosephoto: 'Choose Photo',
              cancel: 'Cancel',
              connection: 'Please Check Your Internet Connection',
            },
          }),
        },
        { provide: KeyValueStore, useValue: store },
        { provide: CoreService, useValue: core },
        { provide: ApiClient, useValue: api },
        EventsService,
      ],
    });
    // Subscribed before any photo is taken, on the same service instance that PhotoChange injects;
    // a later subscription could miss the announcement.
    TestBed.inject(EventsService).subscribe('user:photo', (photo) => announced.push(photo));
    return TestBed.inject(PhotoChange);
  }

  // A function, not a value, so that each expectation sees the calls made up to that moment.
  const uploads = () => api.fake.of('get').map((call) => call.args);

  beforeEach(() => {
    platform = 'android';
    taken = undefined;
    chosen = undefined;
    sheets = [];
    store = new MemoryStore();
    // An earlier photo, so that refused and iOS pictures can be shown to leave the stored
    // reference alone.
    store.data.set('imgdata', 'old.jpg');
    storeLog = [];
    // The real methods are kept before they are replaced, and called with the store as "this",
    // since a detached method would lose it.
    const { remove, set } = store;
    // The entry is logged when the call is made, not when it completes; the comma expression then
    // returns the original's result, which the caller chains on.
    store.remove = (key) => (storeLog.push('remove ' + key), remove.call(store, key));
    store.set = (key, value) => (
      storeLog.push(`set ${key} ${String(value)}`),
      set.call(store, key, value)
    );
    core = new FakeCore(
      'ltr',
      new FakeTranslate({ en: { connection: 'Please Check Your Internet Connection' } }),
    );
    api = fakeApi<ApiClient>();
    announced = [];
    shown = [];
    holder = Promise.resolve({ Patient_Code: 100234 });
  });

  it('the sheet offers "Take a photo", "Choose Photo" and "Cancel", in this order', async () => {
    const change = build();
    // The handlers look up take and library on the instance when tapped, so spies set before the
    // sheet is built or tapped catch them and the real camera path stays idle.
    const take = vi.spyOn(change, 'take').mockResolvedValue();
    const library = vi.spyOn(change, 'library').mockResolvedValue();
    await change.getimg(target);
    const { buttons } = sheets[0];
    expect(buttons.map((button) => [button.text, button.role])).toEqual([
      ['Take a photo', undefined],
      ['Choose Photo', undefined],
      ['Cancel', 'cancel'],
    ]);
    // Cancel carries only its role: without a handler, tapping it can start nothing.
    expect(buttons[2].handler).toBeUndefined();
    buttons[0].handler?.();
    buttons[1].handler?.();
    expect(take).toHaveBeenCalledWith(target);
    expect(library).toHaveBeenCalledWith(target);
  });

  describe('camera', () => {
    // The camera delay is 1500 ms; a fake clock passes it at once and lets a test stop one
    // millisecond short.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The promise of take cannot settle until the clock moves, so it is started first, the clock
    // is advanced, and only then is it awaited. The last step gives the unawaited store and upload
    // work its turn.
    async function takeNow(change: PhotoChange): Promise<void> {
      const done = change.take(target);
      await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS);
      await done;
      await vi.runAllTimersAsync();
    }

    it('opens after the delay; the photo is announced, stored, shown and sent', async () => {
      taken = { address: 'file:///tmp/cam/1.jpeg', name: '1.jpeg' };
      const change = build();
      // This spy still calls through to the fake, so the photo set in "taken" is returned as
      // usual.
      const take = vi.spyOn(TestBed.inject(DevicePictures), 'take');
      const done = change.take(target);
      // At 1499 ms the camera must still be closed; the one further millisecond below reaches 1500
      // and opens it.
      await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS - 1);
      expect(take).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      await vi.runAllTimersAsync();
      expect(take).toHaveBeenCalledTimes(1);
      expect(announced).toEqual(['file:///tmp/cam/1.jpeg']);
      expect(storeLog).toEqual(['remove imgdata', 'set imgdata file:///tmp/cam/1.jpeg']);
      expect(shown).toEqual(['file:///tmp/cam/1.jpeg']);
      expect(uploads()).toEqual([
        ['Account/UpdatePatientIMG', { Patient_Code: 100234, IMG: 'file:///tmp/cam/1.jpeg' }],
      ]);
      // The indicator stays up while the request is open; "hide" is logged only once the answer
      // below arrives.
      expect(core.log).toEqual(['show']);
      FakeApi.answer(api.fake.last('get'), 'Image updated');
      expect(core.log).toEqual(['show', 'hide']);
    });

    it('a failed upload toasts "connection"; the photo stays shown and stored', async () => {
      taken = { address: 'file:///tmp/cam/2.jpeg', name: '2.jpeg' };
      await takeNow(build());
      // The upload comes last, after storing and showing, so its failure undoes neither.
      api.fake.last('get').reply.error({ status: 500, error: null });
      expect(core.log).toEqual(['show', 'toast Please Check Your Internet Connection', 'hide']);
      expect(store.data.get('imgdata')).toBe('file:///tmp/cam/2.jpeg');
      expect(shown).toEqual(['file:///tmp/cam/2.jpeg']);
    });

    it('a cancelled camera changes nothing', async () => {
      await takeNow(build());
      expect([announced, storeLog, shown, uploads(), core.log]).toEqual([[], [], [], [], []]);
    });
  });

  describe('a picture of the device', () => {
    // The code singles out iOS alone, so Android and a browser share one path, and "JPG" passes
    // because the extension is lowercased.
    it.each<[string, PlatformName]>([
      ['Android', 'android'],
      ['a browser', 'web'],
    ])('on %s a JPG of any case is stored, shown, announced and sent', async (_case, name) => {
      platform = name;
      chosen = { address: '/storage/emulated/0/DCIM/IMG_1.JPG', name: 'IMG_1.JPG' };
      await build().library(target);
      await settle();
      expect(storeLog).toEqual([
        'remove imgdata',
        'set imgdata /storage/emulated/0/DCIM/IMG_1.JPG',
      ]);
      expect(shown).toEqual(['/storage/emulated/0/DCIM/IMG_1.JPG']);
      expect(announced).toEqual(['/storage/emulated/0/DCIM/IMG_1.JPG']);
      expect(uploads()).toEqual([
        [
          'Account/UpdatePatientIMG',
          { Patient_Code: 100234, IMG: '/storage/emulated/0/DCIM/IMG_1.JPG' },
        ],
      ]);
    });

    // The check reads the name, not the address, and runs before the first effect, which is why
    // every log stays empty.
    it.each<[string, PlatformName, string]>([
      ['a GIF on Android', 'android', 'anim.gif'],
      ['a file without an extension on Android', 'android', 'scan'],
      ['a PDF in a browser', 'web', 'report.pdf'],
    ])(
      '%s is refused before anything is stored, shown, announced or sent',
      async (_c, name, file) => {
        platform = name;
        chosen = { address: 'data:x;base64,AAAA', name: file };
        await build().library(target);
        await settle();
        expect([storeLog, shown, announced, uploads(), core.log]).toEqual([[], [], [], [], []]);
        expect(store.data.get('imgdata')).toBe('old.jpg');
      },
    );

    // The iOS branch returns before the name check. HEIC is therefore shown, and a PNG, which
    // would pass that check, is still neither stored nor sent.
    it.each([
      ['photo.PNG', 'data:image/png;base64,iVBORw0KGgo='],
      ['IMG_9.HEIC', 'data:image/heic;base64,AAAAGGZ0eXA='],
    ])('on iOS only the user block changes, also for %s', async (file, address) => {
      platform = 'ios';
      chosen = { address, name: file };
      await build().library(target);
      await settle();
      expect(shown).toEqual([address]);
      expect([storeLog, announced, uploads(), core.log]).toEqual([[], [], [], []]);
      expect(store.data.get('imgdata')).toBe('old.jpg');
    });

    it('a cancelled or failed pick changes nothing', async () => {
      await build().library(target);
      await settle();
      expect([storeLog, shown, announced, uploads()]).toEqual([[], [], [], []]);
    });
  });

  describe('the upload and the account holder', () => {
    // Runs after the outer beforeEach, which resets "chosen" to undefined, so the picture set here
    // is the one that counts.
    beforeEach(() => (chosen = { address: '/sdcard/a.png', name: 'a.png' }));

    it('waits until the screen has loaded the holder, then carries its code', async () => {
      // A promise runs its executor at once, so "loaded" is assigned by the end of the next
      // statement.
      let loaded!: (record: Partial<AccountRecord>) => void;
      holder = new Promise((done) => (loaded = done));
      await build().library(target);
      await settle();
      expect(shown).toEqual(['/sdcard/a.png']);
      expect(uploads()).toEqual([]);
      // The indicator waits for the holder too; otherwise it would turn while nothing is being
      // sent.
      expect(core.log).toEqual([]);
      // This code differs from the default 100234, which proves that the upload uses the record
      // that arrived late.
      loaded({ Patient_Code: 100871 });
      await settle();
      expect(uploads()).toEqual([
        ['Account/UpdatePatientIMG', { Patient_Code: 100871, IMG: '/sdcard/a.png' }],
      ]);
    });

    // A null record and a missing code both end as undefined, while the empty string needs its own
    // comparison. Showing and storing have happened by then, so only the upload is dropped.
    it.each([
      ['no holder stored', null],
      ['a holder without a code', { Patient_Name_En: 'x' }],
      ['a holder with an empty code', { Patient_Code: '' }],
    ])('%s: shown and stored, nothing sent and no indicator', async (_case, record) => {
      holder = Promise.resolve(record);
      await build().library(target);
      await settle();
      expect(shown).toEqual(['/sdcard/a.png']);
      expect(store.data.get('imgdata')).toBe('/sdcard/a.png');
      expect([uploads(), core.log]).toEqual([[], []]);
    });
  });
});
