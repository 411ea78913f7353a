import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { DeviceFileDownload } from '../platform/file-download';
import { PLATFORM_NAME } from '../platform/device-platform';
import { PushPayload, DevicePush } from '../platform/push';
import { CoreService } from '../services/core.service';
import { KeyValueStore } from '../services/key-value-store';
import { NavCtrl } from '../services/nav-ctrl';
import { AccountRecord } from '../services/records';
import { StoreKeys } from '../services/store-keys';
import { NoticeStep, asksFirst, encodeFileAddress, noticeStep } from './push-routing';

/** A failure as JSON text for the console; an Error has no enumerable fields of its own. */
function describeFailure(failure: unknown): string {
  const value =
    failure instanceof Error ? { name: failure.name, message: failure.message } : failure;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A notice text for the dialog; it is shown as text, never as markup. */
function noticeText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Push notices for the root component: registration (the id kept under "regid" for the login
 * screen to send), the iOS foreground dialog, routing by type, and the file download.
 */
@Injectable({ providedIn: 'root' })
export class PushNotices {
  private readonly push = inject(DevicePush);
  private readonly platform = inject(PLATFORM_NAME);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavCtrl);
  private readonly storage = inject(KeyValueStore);
  private readonly core = inject(CoreService);
  private readonly files = inject(DeviceFileDownload);

  /** Registers once per start; the handlers stay for the whole run. */
  start(): Promise<void> {
    return this.push.start({
      registration: (id) => void this.storage.set(StoreKeys.pushId, id),
      notification: (payload) => void this.handle(payload),
      error: (error) => console.error(describeFailure(error)),
    });
  }

  async handle(payload: PushPayload): Promise<void> {
    if (asksFirst(payload, this.platform())) {
      await this.ask(payload);
      return;
    }
    await this.route(payload);
  }

  async route(payload: PushPayload): Promise<void> {
    const account = await this.storage.get<AccountRecord>(StoreKeys.account).catch(() => null);
    const code = account?.Patient_Code;
    const signedIn = code !== undefined && code !== null && code !== '';
    await this.run(noticeStep(payload, { platform: this.platform(), signedIn }));
  }

  /** Type "4": the file goes to Download/halvicor.pdf. */
  async download(file: unknown): Promise<void> {
    // Refused: nothing is shown and nothing is fetched.
    if (!(await this.files.requestStoragePermission())) return;
    this.core.showLoading();
    try {
      const address = encodeFileAddress(file);
      if (address === undefined) throw new Error('the notice names no file');
      await this.files.download(address);
      this.core.toast(this.translate.instant('filedown') as string);
      this.core.hideLoading();
    } catch (failure) {
      this.core.hideLoading();
      console.error(describeFailure(failure));
    }
  }

  private async ask(payload: PushPayload): Promise<void> {
    const header = noticeText(payload.title);
    const alert = await this.alertCtrl.create({
      // Both are plain text: the framework does not read alert texts as markup.
      header: header || undefined,
      message: noticeText(payload.body),
      // A notice without a title (a silent one) names its dialog after the app it comes from.
      ...(header
        ? {}
        : { htmlAttributes: { 'aria-label': this.translate.instant('halvi') as string } }),
      buttons: [
        { text: this.translate.instant('cancel') as string, role: 'cancel' },
        {
          text: this.translate.instant('show') as string,
          // The notice is routed once the dialog has gone.
          handler: () => void alert.onDidDismiss().then(() => this.route(payload)),
        },
      ],
    });
    await alert.present();
  }

  private async run(step: NoticeStep): Promise<void> {
    switch (step.kind) {
      case 'open':
        if (step.page === 'page-offer-detail') {
          await this.navCtrl.push(step.page, step.params);
        } else if (step.page === 'page-medical-package-detail') {
          await this.navCtrl.push(step.page, step.params);
        } else {
          await this.navCtrl.push(step.page);
        }
        return;
      case 'root':
        await this.navCtrl.setRoot(step.page);
        return;
      case 'download':
        await this.download(step.file);
        return;
    }
  }
}
