import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogNamePipe } from '../../shared/dialog-name.pipe';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { AccountRecord, Direction, PatientCode, VisitRecord } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import {
  VisitDoctor,
  asText,
  doctorsOfDate,
  evaluationRequest,
  patientCodeOf,
  visitLabel,
} from './review-details.records';
import { FormState } from '../../shared/form-state';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { DoctorsApi } from '../doctors-api';

addIcons({ star, 'star-outline': starOutline });

/** Fixed Arabic texts: they show in Arabic whatever the interface language. */
export const EVALUATION_TOASTS = {
  noVisit: 'من فضلك إختار الزياره',
  noDoctor: 'من فضلك إختار الطبيب المراد تقييمه',
  noRate: 'من فضلك ادخل تقييمك',
  sent: 'تم ارسال التقييم بنجاح',
} as const;

/** What the form's controls edit. */
interface EvaluationForm {
  visit?: string;
  id?: string;
  body?: string;
}

export type StarFlag = 'true' | 'false';
type FlagName = 'added' | 'added1' | 'added2' | 'added3' | 'added4';
const FLAGS: readonly FlagName[] = ['added', 'added1', 'added2', 'added3', 'added4'];

@Component({
  selector: 'page-reviewdetails',
  templateUrl: './review-details.page.html',
  styleUrl: './review-details.page.scss',
  imports: [
    TitleRowComponent,
    IonContent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    TranslatePipe,
    DialogNamePipe,
  ],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewDetailsPage implements OnInit {
  readonly core = inject(CoreService);
  readonly storage = inject(KeyValueStore);
  readonly navCtrl = inject(NavCtrl);
  readonly menu = inject(MenuController);
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly api = inject(DoctorsApi);

  language: Direction | undefined = this.core.lang_direction;
  /** Filled by the visits reply; the choices below change only through the form's controls. */
  readonly listPatientVisits = signal<VisitRecord[]>([]);
  /**
   * The chosen visit date (`visit`), the chosen doctor's code (`id`) and the note (`body`):
   * absent until chosen or typed. Nothing is required here; `save` checks them in order.
   */
  readonly form = new FormState<EvaluationForm>({});
  readonly visit = computed(() => this.form.value().visit);
  readonly id = computed(() => this.form.value().id);
  readonly body = computed(() => this.form.value().body);
  readonly doctors = signal<VisitDoctor[]>([]);
  added: StarFlag = 'false';
  added1: StarFlag = 'false';
  added2: StarFlag = 'false';
  added3: StarFlag = 'false';
  added4: StarFlag = 'false';
  /** The lit stars' numbers; its length is the rating. */
  rate: number[] = [];
  readonly code = signal<PatientCode | undefined>(undefined);
  /** An evaluation on its way; a second tap sends nothing. */
  private sending = false;

  protected readonly asText = asText;
  protected readonly visitLabel = visitLabel;
  protected readonly starRow: readonly { flag: FlagName; on: () => void; off: () => void }[] = [
    { flag: 'added', on: () => this.add(), off: () => this.add0() },
    { flag: 'added1', on: () => this.add1(), off: () => this.add11() },
    { flag: 'added2', on: () => this.add2(), off: () => this.add22() },
    { flag: 'added3', on: () => this.add3(), off: () => this.add33() },
    { flag: 'added4', on: () => this.add4(), off: () => this.add44() },
  ];

  constructor() {
    this.loadVisits();
  }

  ngOnInit(): void {
    void this.storage.get<AccountRecord>(StoreKeys.account).then((account) => {
      this.code.set(patientCodeOf(account));
    });
  }

  openmenu(): void {
    void this.menu.open();
  }

  /** Rebuilds the doctor choice for the chosen visit date. */
  getdoctors(date: string | undefined): void {
    this.form.edit('visit', date);
    const doctors = doctorsOfDate(this.listPatientVisits(), date);
    this.doctors.set(doctors);
    // A doctor who was not at a visit of this date must not be paired with it.
    const id = this.id();
    if (id !== undefined && !doctors.some((doctor) => doctor.DoctorCode === id)) {
      this.form.write('id', undefined);
    }
  }

  add(): void {
    this.lightUpTo(1);
  }
  add1(): void {
    this.lightUpTo(2);
  }
  add2(): void {
    this.lightUpTo(3);
  }
  add3(): void {
    this.lightUpTo(4);
  }
  add4(): void {
    this.lightUpTo(5);
  }

  add0(): void {
    this.turnOff(1);
  }
  add11(): void {
    this.turnOff(2);
  }
  add22(): void {
    this.turnOff(3);
  }
  add33(): void {
    this.turnOff(4);
  }
  add44(): void {
    this.turnOff(5);
  }

  save(): void {
    const { visit, id, body } = this.form.value();
    if (!visit) {
      this.core.toast(EVALUATION_TOASTS.noVisit);
      return;
    }
    if (!id) {
      this.core.toast(EVALUATION_TOASTS.noDoctor);
      return;
    }
    if (this.rate.length === 0) {
      this.core.toast(EVALUATION_TOASTS.noRate);
      return;
    }
    // Without an account holder there is nobody to send for (visits cannot load then either).
    const code = this.code();
    if (code === undefined || this.sending) return;
    this.sending = true;
    // Shown and hidden here: a failure toasts before the indicator goes.
    this.core.showLoading();
    this.api
      .insertDoctorEval(evaluationRequest(code, this.rate.length, body, id, visit))
      .subscribe({
        next: () => {
          this.core.hideLoading();
          this.core.toast(EVALUATION_TOASTS.sent);
          void this.navCtrl.setRoot('page-home');
        },
        error: () => {
          this.sending = false;
          this.core.toastKey('connection');
          this.core.hideLoading();
        },
      });
  }

  protected lit(flag: FlagName): boolean {
    return this[flag] === 'true';
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }

  private loadVisits(): void {
    void this.storage.get<AccountRecord>(StoreKeys.account).then((account) => {
      const code = patientCodeOf(account);
      // Nobody signed in: nothing to ask for, so no indicator is shown that could stay up.
      if (code === undefined) return;
      this.listPatientVisits.set([]);
      this.core.withLoading(this.api.getPatientVisits(code)).subscribe({
        next: (visits) => {
          if (visits.length > 0) this.listPatientVisits.set(visits);
        },
        error: () => this.core.toastKey('connection'),
      });
    });
  }

  private lightUpTo(star: number): void {
    for (const flag of FLAGS.slice(0, star)) this[flag] = 'true';
    this.syncRate();
  }

  private turnOff(star: number): void {
    this[FLAGS[star - 1]] = 'false';
    this.syncRate();
  }

  private syncRate(): void {
    this.rate = FLAGS.flatMap((flag, index) => (this[flag] === 'true' ? [index + 1] : []));
  }
}
