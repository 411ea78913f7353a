/*
 * Tests the photo sheet and the form base class that opens it, with the action sheet controller,
 * translations and device pictures replaced by fakes. The controller fake keeps the options of
 * each sheet, so a test can press a button by calling its handler. The second suite runs the whole
 * path from the sheet to the signals the form shows.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { FakeTranslate, settle } from '../../testing/fakes';
import { DevicePictures, Picture } from '../platform/pictures';
import { CAMERA_PICTURE, PhotoFormPage, PhotoSheet } from './photo-sheet';

interface SheetOptions {
  htmlAttributes?: Record<string, string>;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

/** Records each sheet made and returns the sheets presented. */
function provide(sheets: SheetOptions[], pictures: Partial<DevicePictures> = {}): string[] {
  // Filled only when present() is called, so a sheet that was created but never shown would leave
  // it empty.
  const presented: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActionSheetController,
        useValue: {
          create: (options: SheetOptions) => {
            sheets.push(options);
            return Promise.resolve({ present: () => (presented.push('sheet'), Promise.resolve()) });
          },
        },
      },
      {
        provide: TranslateService,
        useValue: new FakeTranslate({
          en: { takepic: 'Take a photo', choosephoto: 'Choose Photo', cancel: 'Cancel' },
        }),
      },
      { provide: DevicePictures, useValue: pictures },
    ],
  });
  return presented;
}

describe('PhotoSheet', () => {
  it('has no title, is named "choosephoto" and offers take, choose and cancel in this order', async () => {
    const sheets: SheetOptions[] = [];
    const presented = provide(sheets);
    const runs: string[] = [];
    await TestBed.inject(PhotoSheet).open({
      take: () => runs.push('take'),
      choose: () => runs.push('choose'),
    });
    // The sheet must have been presented exactly once by the time open() resolves.
    expect(presented).toEqual(['sheet']);
    const [sheet] = sheets;
    expect(sheet).not.toHaveProperty('header');
    expect(sheet.htmlAttributes).toEqual({ 'aria-label': 'Choose Photo' });
    expect(sheet.buttons.map((button) => [button.text, button.role])).toEqual([
      ['Take a photo', undefined],
      ['Choose Photo', undefined],
      ['Cancel', 'cancel'],
    ]);
    // Cancel only closes the sheet.
    expect(sheet.buttons[2].handler).toBeUndefined();
    // Handlers run by position, which ties the first button to take and the second to choose.
    sheet.buttons[0].handler?.();
    sheet.buttons[1].handler?.();
    expect(runs).toEqual(['take', 'choose']);
  });
});

describe('PhotoFormPage', () => {
  const picture: Picture = { address: 'file:///p.jpg', name: 'p.jpg' };

  // "how" names both the source and the route: a plain word calls the page's method directly, and
  // the "sheet" forms go through getimg and a button.
  it.each<[string, 'take' | 'choose' | 'sheet take' | 'sheet choose', Picture | undefined]>([
    ['a photo taken', 'take', picture],
    ['a picture chosen', 'choose', picture],
    ['the sheet’s take', 'sheet take', picture],
    ['the sheet’s choose', 'sheet choose', picture],
    ['a cancelled camera', 'take', undefined],
    ['a cancelled pick', 'choose', undefined],
  ])('%s: the frame and the reference follow the picture', async (_case, how, given) => {
    const sheets: SheetOptions[] = [];
    provide(sheets, {
      // Only the source the case names returns the picture. If a button were wired to the wrong
      // method, it would get undefined and the frame would keep the camera picture.
      take: () => Promise.resolve(how.endsWith('take') ? given : undefined),
      choose: () => Promise.resolve(how.endsWith('choose') ? given : undefined),
    });
    // The base class is abstract and calls inject() in its field initialisers, so an empty
    // subclass is created inside an injection context.
    const frame = TestBed.runInInjectionContext(() => new (class extends PhotoFormPage {})());
    expect(frame.imgpath()).toBeUndefined();
    // Bracket access reaches the protected method, which a screen would call on load.
    frame['showCamera']();
    if (how === 'take') await frame.take();
    else if (how === 'choose') await frame.choose();
    else {
      frame.getimg();
      // getimg does not return the sheet's promise, so the test has to let pending work finish
      // before the sheet's buttons can be read; the same holds after the handler, which drops the
      // promise of take or choose.
      await settle();
      sheets[0].buttons[how === 'sheet take' ? 0 : 1].handler?.();
      await settle();
    }
    // With a picture, both signals hold its address. After a cancelled pick, photo stays undefined
    // and the frame keeps the camera picture.
    expect([frame.photo(), frame.imgpath()]).toEqual(
      given ? [given.address, given.address] : [undefined, CAMERA_PICTURE],
    );
  });
});
