import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { DevicePlatform } from '../platform/device-platform';
import { DevicePictures } from '../platform/pictures';
import { ApiClient } from '../services/api-client';
import { CoreService } from '../services/core.service';
import { EventsService } from '../services/events.service';
import { KeyValueStore } from '../services/key-value-store';
import { AccountRecord } from '../services/records';
import { StoreKeys } from '../services/store-keys';

/** The camera opens this long after the choice, once the action sheet has gone. */
export const CAMERA_DELAY_MS = 1500;

const PICTURE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg']);

/**
 * Whether a file is a picture the backend takes: its name ends in ".png", ".jpg" or ".jpeg",
 * in any case ("IMG_1.JPG" is one). A name without a "." has no extension.
 */
export function isPictureName(name: string): boolean {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot >= 0 && PICTURE_EXTENSIONS.has(base.slice(dot + 1).toLowerCase());
}

/** What the photo change needs of the home screen it runs on. */
export interface PhotoTarget {
  /** Shows the new picture in the user block. */
  show(address: string): void;
  /** The account holder as the screen has loaded it; nothing when none is stored. */
  holder(): Promise<Partial<AccountRecord> | null>;
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The profile photo change from home: the camera, or a picture of the device. Only the
 * picture's reference (its address on the device) goes to the backend, never its content.
 */
@Injectable({ providedIn: 'root' })
export class PhotoChange {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly pictures = inject(DevicePictures);
  private readonly platform = inject(DevicePlatform);
  private readonly events = inject(EventsService);
  private readonly storage = inject(KeyValueStore);
  private readonly core = inject(CoreService);
  private readonly http = inject(ApiClient);

  /** The sheet: take a photo, choose one, or cancel (which does nothing). */
  async getimg(target: PhotoTarget): Promise<void> {
    const text = (key: string) => this.translate.instant(key) as string;
    const sheet = await this.actionSheetCtrl.create({
      // The sheet has no title; its name for assistive technology is the action's.
      htmlAttributes: { 'aria-label': text('choosephoto') },
      buttons: [
        { text: text('takepic'), handler: () => void this.take(target) },
        { text: text('choosephoto'), handler: () => void this.library(target) },
        { text: text('cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Camera: announced, stored, shown and sent. A cancelled camera changes nothing. */
  async take(target: PhotoTarget): Promise<void> {
    await wait(CAMERA_DELAY_MS);
    const picture = await this.pictures.take();
    if (!picture) return;
    this.events.publish('user:photo', picture.address);
    this.store(picture.address);
    target.show(picture.address);
    void this.upload(target, picture.address);
  }

  /**
   * A picture of the device. On iOS it only changes the user block, whatever its kind: the
   * library hands over other kinds than png and jpg too (HEIC, GIF), and the data address
   * shows them. On Android (and in a browser, whose picker gives a file the same way) it is
   * stored, shown, announced and sent; anything but a png, jpg or jpeg picture is refused
   * there before any of that.
   */
  async library(target: PhotoTarget): Promise<void> {
    const picture = await this.pictures.choose();
    if (!picture) return;
    if (this.platform.is('ios')) {
      target.show(picture.address);
      return;
    }
    if (!isPictureName(picture.name)) return;
    this.store(picture.address);
    target.show(picture.address);
    this.events.publish('user:photo', picture.address);
    void this.upload(target, picture.address);
  }

  /** The side menu falls back to this reference at the next start. */
  private store(address: string): void {
    void this.storage
      .remove(StoreKeys.photo)
      .then(() => this.storage.set(StoreKeys.photo, address));
  }

  /** Sent for the account holder, once the screen has it; without one nothing is sent. */
  private async upload(target: PhotoTarget, address: string): Promise<void> {
    const code = (await target.holder().catch(() => null))?.Patient_Code;
    if (code === undefined || code === null || code === '') return;
    this.core.showLoading();
    this.http
      .get<unknown>('Account/UpdatePatientIMG', { Patient_Code: code, IMG: address })
      .subscribe({
        next: () => this.core.hideLoading(),
        error: () => {
          this.core.toastKey('connection');
          this.core.hideLoading();
        },
      });
  }
}
