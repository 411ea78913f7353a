import { ChangeDetectionStrategy, Component, Injector } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';

/** What the browser's date dialog is given: the date as "yyyy-MM-dd", the two texts, a name. */
export interface DateDialogOptions {
  value: string;
  doneText: string;
  cancelText: string;
  /** The dialog's name for assistive technology: what the date is for. */
  name?: string;
}

/** The date dialog of a browser: the calendar with its own cancel and confirm buttons. */
@Component({
  selector: 'app-date-picker-dialog',
  template: `<ion-datetime
    presentation="date"
    [value]="value"
    [showDefaultButtons]="true"
    [doneText]="doneText"
    [cancelText]="cancelText"
  ></ion-datetime>`,
  // The weekday headings are drawn in the framework's lightest grey (1.9:1 on the calendar's
  // ground): the same variable, darkened, gives them 4.5:1.
  styles: `
    ion-datetime {
      margin: 0 auto;
      --ion-color-step-300: #5c6470;
    }
  `,
  imports: [IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePickerDialogComponent {
  // Set by the modal before the first check.
  value = '';
  doneText = '';
  cancelText = '';
}

/** ion-datetime's confirm button closes its modal with this role. */
const CONFIRMED = 'datetime-confirm';

export async function openDateDialog(
  injector: Injector,
  options: DateDialogOptions,
): Promise<string | undefined> {
  // The app provides no modal controller at its root (it keeps ion-modal out of the start):
  // the dialog makes its own.
  const modals = Injector.create({
    providers: [{ provide: ModalController, useClass: ModalController, deps: [] }],
    parent: injector,
  }).get(ModalController);
  let picked: string | undefined;
  const { name, ...texts } = options;
  const modal = await modals.create({
    component: DatePickerDialogComponent,
    componentProps: texts,
    ...(name ? { htmlAttributes: { 'aria-label': name } } : {}),
  });
  // A dialog the calendar's size, centred, instead of a full screen.
  modal.style.setProperty('--width', '320px');
  modal.style.setProperty('--height', '400px');
  modal.style.setProperty('--border-radius', '8px');
  // The confirm button commits the calendar's value (an ionChange) just before it closes.
  modal.addEventListener('ionChange', (event) => {
    const value = (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
    if (typeof value === 'string') picked = value;
  });
  await modal.present();
  const { role } = await modal.onDidDismiss();
  if (role !== CONFIRMED) return undefined;
  return picked ?? options.value;
}
