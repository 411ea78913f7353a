import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, location } from 'ionicons/icons';
import { CoreService } from '../../services/core.service';
import { NavParams, ViewCtrl } from '../../services/nav-ctrl';
import { Direction } from '../../services/records';
import { APP_SETTINGS } from '../../settings';
import { StarRatingComponent } from '../../shared/star-rating/star-rating.component';
import { FallbackSrcDirective } from '../../shared/fallback-src.directive';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { uploadedFileUrl } from '../doctor-record';
import { DoctorsApi } from '../doctors-api';
import {
  DEFAULT_DOCTOR_PICTURE,
  DoctorDetailParams,
  DoctorDetailRecord,
  DoctorEvaluationRecord,
  DoctorRecord,
} from '../doctors.records';
import {
  CentreRows,
  centreRows,
  doctorPicture,
  lastLogo,
  withRatingTexts,
} from './doctor-detail.records';

addIcons({ call, location });

@Component({
  selector: 'page-doctor-detail',
  templateUrl: './doctor-detail.page.html',
  styleUrl: './doctor-detail.page.scss',
  imports: [
    TitleRowComponent,
    IonContent,
    IonIcon,
    TranslatePipe,
    FallbackSrcDirective,
    StarRatingComponent,
  ],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoctorDetailPage implements OnInit {
  readonly core = inject(CoreService);
  readonly translate = inject(TranslateService);
  navParams = new NavParams<DoctorDetailParams>();
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly api = inject(DoctorsApi);
  private readonly uploadsBaseUrl = inject(APP_SETTINGS).uploadsBaseUrl;

  get doctorCode(): DoctorRecord['DoctorCode'] | undefined {
    return this.navParams.get('doctorCode');
  }
  get Branch(): DoctorRecord['FK_Branch_ID'] | undefined {
    return this.navParams.get('Branch');
  }
  language: Direction | undefined = this.core.lang_direction;
  readonly model = signal<DoctorDetailRecord | undefined>(undefined);
  readonly branchimg = signal<string | null | undefined>(undefined);
  readonly evaluations = signal<DoctorEvaluationRecord[]>([]);

  protected readonly defaultPicture = DEFAULT_DOCTOR_PICTURE;

  ngOnInit(): void {
    this.getData();
    // One indicator at a time: this has no effect while the detail request's is up. Only a
    // failure of the evaluations hides it; their reply leaves it to the detail reply.
    this.core.showLoading();
    this.api.getDoctorEvaluation(this.doctorCode ?? '').subscribe({
      next: (evaluations) =>
        this.evaluations.set(
          withRatingTexts(evaluations, (key) => this.translate.instant(key) as string),
        ),
      error: () => this.core.hideLoading(),
    });
  }

  /** The detail, then the centre's logo whether or not the detail held a row. */
  getData(): void {
    this.core.withLoading(this.api.getDoctorDetail(this.doctorCode ?? '')).subscribe({
      next: (detail) => {
        if (detail) this.model.set(detail);
        this.getLogo();
      },
      // No message on this screen; the indicator has gone.
      error: () => undefined,
    });
  }

  private getLogo(): void {
    // Neither an empty reply nor a failure changes or shows anything.
    this.api.getBranchLogo(this.Branch ?? '').subscribe({
      next: (entries) => this.branchimg.update((current) => lastLogo(entries, current)),
      error: () => undefined,
    });
  }

  protected picture(model: DoctorDetailRecord): { src: string; uploaded: boolean } {
    return doctorPicture(this.uploadsBaseUrl, model.DoctorPic);
  }

  protected logoUrl(): string | null {
    return uploadedFileUrl(this.uploadsBaseUrl, this.branchimg());
  }

  protected rows(model: DoctorDetailRecord): CentreRows {
    return centreRows(model, this.branchimg(), this.language);
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
