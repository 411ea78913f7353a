import { Injectable, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { DevicePictures, Picture } from '../platform/pictures';
import { namedDialog } from './dialog-name.pipe';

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
      ...namedDialog(text('choosephoto')),
      buttons: [
        { text: text('takepic'), handler: () => actions.take() },
        { text: text('choosephoto'), handler: () => actions.choose() },
        { text: text('cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}

/** The picture a form's photo frame shows until a photo is taken or chosen. */
export const CAMERA_PICTURE = 'assets/imgs/cam.png';

/**
 * The base of a screen whose form sends a photo with its request (registration, adding a
 * member): `getimg` opens the sheet, `take` and `choose` the camera or the device picture, the
 * chosen reference is `photo` and the frame shows `imgpath`. Nothing is stored or uploaded.
 */
export abstract class PhotoFormPage {
  private readonly photoSheet = inject(PhotoSheet);
  private readonly pictures = inject(DevicePictures);
  readonly photo = signal<string | undefined>(undefined);
  readonly imgpath = signal<string | undefined>(undefined);

  getimg(): void {
    void this.photoSheet.open({ take: () => void this.take(), choose: () => void this.choose() });
  }

  /** A cancelled or failed pick changes nothing. */
  async take(): Promise<void> {
    this.usePicture(await this.pictures.take());
  }

  async choose(): Promise<void> {
    this.usePicture(await this.pictures.choose());
  }

  /** From the screen's load on, the frame shows the camera picture. */
  protected showCamera(): void {
    this.imgpath.set(CAMERA_PICTURE);
  }

  private usePicture(picture: Picture | undefined): void {
    if (!picture) return;
    this.photo.set(picture.address);
    this.imgpath.set(picture.address);
  }
}
