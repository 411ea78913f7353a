import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { FakeTranslate } from '../../testing/fakes';
import { PhotoSheet } from './photo-sheet';

interface SheetOptions {
  htmlAttributes?: Record<string, string>;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

describe('PhotoSheet', () => {
  it('has no title, is named "choosephoto" and offers take, choose and cancel in this order', async () => {
    const sheets: SheetOptions[] = [];
    const presented: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActionSheetController,
          useValue: {
            create: (options: SheetOptions) => {
              sheets.push(options);
              return Promise.resolve({
                present: () => (presented.push('sheet'), Promise.resolve()),
              });
            },
          },
        },
        {
          provide: TranslateService,
          useValue: new FakeTranslate({
            en: { takepic: 'Take a photo', choosephoto: 'Choose Photo', cancel: 'Cancel' },
          }),
        },
      ],
    });
    const runs: string[] = [];
    await TestBed.inject(PhotoSheet).open({
      take: () => runs.push('take'),
      choose: () => runs.push('choose'),
    });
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
    sheet.buttons[0].handler?.();
    sheet.buttons[1].handler?.();
    expect(runs).toEqual(['take', 'choose']);
  });
});
