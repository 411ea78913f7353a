/*
 * Tests the path helpers and then the service that takes or chooses a picture. The on helper
 * configures a platform and returns the service, which goes through mocked camera and filesystem
 * plugins on a phone or through a file input in a browser. Success gives an address and a file
 * name, and the cancelled or failed cases give undefined instead of a rejection. In the browser
 * group a replaced click plays the user, so each test sets its answer before it calls the service.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME, PlatformName } from './device-platform';
import { IN_NATIVE_SHELL } from './native';
import {
  CAMERA_PLUGIN,
  DevicePictures,
  FILESYSTEM_PLUGIN,
  TAKE_OPTIONS,
  fileAddress,
  pictureMime,
  splitPath,
} from './pictures';
import { pluginLoader } from '../../testing/device';

describe('picture paths', () => {
  // The cut falls just after the last slash. For 'photo.jpg' lastIndexOf gives -1, so the cut is 0
  // and the directory is empty; for '/a/b/' the cut is 5, the whole length, so the name is empty.
  it.each([
    ['/var/mobile/tmp/photo.jpg', { directory: '/var/mobile/tmp/', name: 'photo.jpg' }],
    ['photo.jpg', { directory: '', name: 'photo.jpg' }],
    ['/a/b/', { directory: '/a/b/', name: '' }],
  ])('%j splits into %j', (path, parts) => {
    expect(splitPath(path)).toEqual(parts);
  });

  it.each([
    ['/private/var/tmp/IMG 1.HEIC', 'file:///private/var/tmp/IMG 1.HEIC'],
    ['file:///private/var/tmp/a.png', 'file:///private/var/tmp/a.png'],
    ['private/var/tmp/a.png', 'file:///private/var/tmp/a.png'],
  ])('%j is read from %j', (path, address) => {
    expect(fileAddress(path)).toBe(address);
  });

  // The extension is lower-cased before the lookup, so 'JPG' finds 'jpg'. A name without a dot
  // finds no entry and falls back to JPEG.
  it.each([
    ['a.JPG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.heic', 'image/heic'],
    ['no-extension', 'image/jpeg'],
  ])('%j is %s', (name, mime) => {
    expect(pictureMime(name)).toBe(mime);
  });
});

describe('DevicePictures', () => {
  const camera = { takePhoto: vi.fn(), chooseFromGallery: vi.fn() };
  const files = { readFile: vi.fn() };
  // Counts loads of the camera plugin only; the filesystem loader is given no counter.
  let loads: number;

  // Sets the platform name and the shell flag together so that they cannot disagree. Call it once
  // per test, because TestBed refuses new providers after something has been injected.
  function on(platform: PlatformName): DevicePictures {
    loads = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: () => platform },
        { provide: IN_NATIVE_SHELL, useValue: () => platform !== 'web' },
        {
          provide: CAMERA_PLUGIN,
          useValue: pluginLoader(camera, () => loads++),
        },
        { provide: FILESYSTEM_PLUGIN, useValue: pluginLoader(files) },
      ],
    });
    return TestBed.inject(DevicePictures);
  }

  // The mocks are shared by the whole group, so answers and recorded calls are cleared; otherwise
  // a check such as mock.calls[0] could read an earlier test's call.
  beforeEach(() => {
    camera.takePhoto.mockReset();
    camera.chooseFromGallery.mockReset();
    files.readFile.mockReset();
  });

  describe('on a phone', () => {
    it('takes a full-quality JPEG and gives its file address', async () => {
      camera.takePhoto.mockResolvedValue({ uri: 'file:///cache/shot-1.jpg', saved: false });
      await expect(on('android').take()).resolves.toEqual({
        address: 'file:///cache/shot-1.jpg',
        name: 'shot-1.jpg',
      });
      expect(camera.takePhoto).toHaveBeenCalledWith({ quality: 100, encodingType: 0 });
      // Compared with literal numbers, so a change to the constant itself fails here.
      expect(TAKE_OPTIONS).toEqual({ quality: 100, encodingType: 0 });
    });

    it('on iOS reads the chosen file into a data address named by its extension', async () => {
      camera.chooseFromGallery.mockResolvedValue({
        results: [{ uri: 'file:///private/var/tmp/pick/IMG_7.PNG' }],
      });
      // The name ends in 'PNG', which becomes 'png' and then image/png, so the address is
      // 'data:image/png;base64,' followed by this text unchanged.
      files.readFile.mockResolvedValue({ data: 'iVBORw0' });
      await expect(on('ios').choose()).resolves.toEqual({
        address: 'data:image/png;base64,iVBORw0',
        name: 'IMG_7.PNG',
      });
      expect(files.readFile).toHaveBeenCalledWith({
        path: 'file:///private/var/tmp/pick/IMG_7.PNG',
      });
      // A partial match: it pins single selection and leaves the media type unchecked.
      expect(camera.chooseFromGallery.mock.calls[0][0]).toMatchObject({
        allowMultipleSelection: false,
      });
    });

    it("on Android gives the chosen file's path on the device", async () => {
      camera.chooseFromGallery.mockResolvedValue({
        results: [{ uri: '/storage/emulated/0/DCIM/a.jpg' }],
      });
      await expect(on('android').choose()).resolves.toEqual({
        address: '/storage/emulated/0/DCIM/a.jpg',
        name: 'a.jpg',
      });
      expect(files.readFile).not.toHaveBeenCalled();
    });

    // Each arrangement is a function because the table is built before beforeEach resets the
    // mocks. The const assertion keeps 'take' and 'choose' as literal types, so they can index the
    // service.
    it.each([
      [
        'a cancelled camera',
        'android',
        () => camera.takePhoto.mockRejectedValue(new Error('x')),
        'take',
      ],
      ['a camera without a file', 'ios', () => camera.takePhoto.mockResolvedValue({}), 'take'],
      [
        'a cancelled pick',
        'ios',
        () => camera.chooseFromGallery.mockRejectedValue(new Error('x')),
        'choose',
      ],
      [
        'an empty pick',
        'android',
        () => camera.chooseFromGallery.mockResolvedValue({ results: [] }),
        'choose',
      ],
      [
        'a failed read',
        'ios',
        () => {
          // Here the pick succeeds and only the read fails. The service awaits the read inside its
          // try block; returning the promise without await would let this rejection escape to the
          // caller.
          camera.chooseFromGallery.mockResolvedValue({ results: [{ uri: '/t/a.jpg' }] });
          files.readFile.mockRejectedValue(new Error('gone'));
        },
        'choose',
      ],
    ] as const)('%s gives nothing', async (_case, platform, arrange, call) => {
      arrange();
      await expect(on(platform)[call]()).resolves.toBeUndefined();
    });
  });

  describe('in a browser', () => {
    // Saved by hand because createObjectURL is replaced by assignment, which restoreAllMocks does
    // not undo.
    const { createObjectURL } = URL;
    let inputs: HTMLInputElement[];
    let answer: (input: HTMLInputElement) => void;

    beforeEach(() => {
      inputs = [];
      URL.createObjectURL = vi.fn(() => 'blob:http://app/1');
      // A regular function, since an arrow function would not receive the clicked input as this.
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
        this: HTMLInputElement,
      ) {
        inputs.push(this);
        // Answers during the click itself, which works because the service attaches its change and
        // cancel listeners before it clicks.
        answer(this);
      });
    });

    afterEach(() => {
      vi.restoreAllMocks();
      URL.createObjectURL = createObjectURL;
    });

    function choosing(file: File): (input: HTMLInputElement) => void {
      return (input) => {
        // An own property hides the built-in files accessor, which would not accept an array. The
        // service reads only the first entry, so an array can stand for a file list.
        Object.defineProperty(input, 'files', { value: [file] });
        input.dispatchEvent(new Event('change'));
      };
    }

    it('takes through a file input that asks for the camera, as an object address', async () => {
      answer = choosing(new File(['x'], 'camera.jpg', { type: 'image/jpeg' }));
      await expect(on('web').take()).resolves.toEqual({
        address: 'blob:http://app/1',
        name: 'camera.jpg',
      });
      expect(inputs[0].type).toBe('file');
      expect(inputs[0].accept).toBe('image/*');
      expect(inputs[0].getAttribute('capture')).toBe('environment');
      // Zero loads shows that the browser path never asked for the camera plugin.
      expect(loads).toBe(0);
    });

    it('chooses through a file input without the camera, and leaves no input behind', async () => {
      answer = choosing(new File(['x'], 'me.png', { type: 'image/png' }));
      await expect(on('web').choose()).resolves.toEqual({
        address: 'blob:http://app/1',
        name: 'me.png',
      });
      expect(inputs[0].hasAttribute('capture')).toBe(false);
      // The service appends a hidden input to the body for each pick and has to remove it before
      // the promise resolves.
      expect(document.querySelector('input[type=file]')).toBeNull();
    });

    it('gives nothing when the file choice is cancelled', async () => {
      // The cancel event is what settles the promise when no file is chosen; without a listener
      // for it, the call would stay pending and the input would remain in the page.
      answer = (input) => input.dispatchEvent(new Event('cancel'));
      await expect(on('web').choose()).resolves.toBeUndefined();
      expect(document.querySelector('input[type=file]')).toBeNull();
    });
  });
});
