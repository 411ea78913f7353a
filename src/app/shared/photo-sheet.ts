import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';

/** What the screen does with each choice of the photo sheet. */
export interface PhotoSheetActions {
  take(): void;
  choose(): void;
}

/**
 * The photo sheet of home, registration and adding a member: "takepic", "choosephoto" and
 * "cancel" (which does nothing), in this order. It has no title, so its name for assistive
 * technology is the choose action's. Only lazy code may use it: the action-sheet code it
 * brings stays out of the start bundle.
 */
@Injectable({ providedIn: 'root' })
export class PhotoSheet {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  async open(actions: PhotoSheetActions): Promise<void> {
    const text = (key: string) => this.translate.instant(key) as string;
    const sheet = await this.actionSheetCtrl.create({
      htmlAttributes: { 'aria-label': text('choosephoto') },
      buttons: [
        { text: text('takepic'), handler: () => actions.take() },
        { text: text('choosephoto'), handler: () => actions.choose() },
        { text: text('cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
