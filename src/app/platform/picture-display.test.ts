/*
 * Tests the choice between showing a picture reference as it is and passing it through the shell's
 * converter, first in the plain function and then in the pipe. A fake converter adds a visible
 * prefix, so a result tells which way it went. The pipe is tried inside a rendered component and
 * also by itself for missing references.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FILE_SRC_CONVERTER, PictureSrcPipe, displayAddress } from './picture-display';

/** Marks what went through the converter. */
const convert = (reference: string) => 'shell:' + reference;

describe('displayAddress', () => {
  it.each([
    // Files of the device: the camera's, Android's chooser's, a bare path, a content address.
    ['file:///var/mobile/Containers/Data/tmp/photo-1.jpg', true],
    ['FILE:///data/user/0/app/cache/IMG_1.jpg', true],
    ['/storage/emulated/0/DCIM/IMG_1.JPG', true],
    ['content://media/external/images/media/42', true],
    // Addresses the web view loads as they are.
    ['https://files.example.org/zelpora/Uploaded_Files/a.png', false],
    ['http://127.0.0.1:3100/zelpora/a.png', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['blob:http://localhost/5b1e', false],
    ['capacitor://localhost/_capacitor_file_/tmp/photo-1.jpg', false],
    ['assets/imgs/avatar.png', false],
    ['//cdn.example.org/a.png', false],
    ['', false],
  ])('%s: through the shell %s', (reference, converted) => {
    expect(displayAddress(reference, convert)).toBe(converted ? convert(reference) : reference);
  });
});

@Component({
  template: `<img [src]="reference() | pictureSrc" alt="" />`,
  imports: [PictureSrcPipe],
})
class FrameHost {
  readonly reference = signal<string | null | undefined>('file:///tmp/a.jpg');
}

describe('PictureSrcPipe', () => {
  it('a frame shows the display address; the reference it binds stays as it is', async () => {
    // The converter must be provided before the component is created, since the pipe injects it
    // while being constructed.
    TestBed.configureTestingModule({
      providers: [{ provide: FILE_SRC_CONVERTER, useValue: convert }],
    });
    const fixture = TestBed.createComponent(FrameHost);
    // The src attribute is bound during change detection, so it can be read only after the fixture
    // has rendered.
    await fixture.whenStable();
    const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    expect(img.getAttribute('src')).toBe('shell:file:///tmp/a.jpg');
    expect(fixture.componentInstance.reference()).toBe('file:///tmp/a.jpg');
  });

  it('no reference stays no reference, so a frame can fall back', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: FILE_SRC_CONVERTER, useValue: convert }],
    });
    // The pipe calls inject in a field initializer, so a bare new would throw outside an injection
    // context.
    const pipe = TestBed.runInInjectionContext(() => new PictureSrcPipe());
    // Only strings reach the converter; null and undefined come back as themselves, each distinct
    // from the other.
    expect([pipe.transform(null), pipe.transform(undefined)]).toEqual([null, undefined]);
  });
});
