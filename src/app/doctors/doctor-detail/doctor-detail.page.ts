/*
 * Shows one doctor's details, evaluations and branch logo, as a screen that its opener supplies
 * with navigation parameters. On init it requests the detail and the evaluations side by side, and
 * the two replies may arrive in either order. The detail reply triggers the logo request, whatever
 * rows it holds. Replies are stored in model, evaluations and branchimg, from which the protected
 * helpers derive what the template shows.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, location, star, starOutline } from 'ionicons/icons';
import { ApiClient, segment } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { ViewCtrl, NavParams } from '../../services/nav-ctrl';
import { Direction } from '../../services/records';
import { APP_SETTINGS } from '../../settings';
import { FallbackSrcDirective } from '../../shared/fallback-src.directive';
import {
  DoctorDetailParams,
  DoctorRecord,
  litStars,
  uploadedFileUrl,
  withBlanksAsNull,
} from '../doctor-record';
import {
  BranchLogoRecord,
  CentreRows,
  DEFAULT_DOCTOR_PICTURE,
  DoctorDetailRecord,
  DoctorDetailReply,
  DoctorEvaluationRecord,
  centreRows,
  doctorPicture,
  lastLogo,
  withRatingTexts,
} from './doctor-detail.records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';

addIcons({ call, location, star, 'star-outline': starOutline });

@Component({
  selector: 'page-doctor-detail',
  templateUrl: './doctor-detail.page.html',
  styleUrl: './doctor-detail.page.scss',
  imports: [TitleRowComponent, IonContent, IonIcon, TranslatePipe, FallbackSrcDirective],
  providers: [ViewCtrl],
})
export class DoctorDetailPage implements OnInit {
  readonly core = inject(CoreService);
  readonly http = inject(ApiClient);
  readonly translate = inject(TranslateService);
  /**
   * Starts empty and is read through the getters below, so it can be replaced after construction,
   * but before ngOnInit, which already puts doctorCode in a path.
   */
  navParams = new NavParams<DoctorDetailParams>();
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly uploadsBaseUrl = inject(APP_SETTINGS).uploadsBaseUrl;

  get doctorCode(): DoctorRecord['DoctorCode'] {
    return this.navParams.get('doctorCode') as DoctorRecord['DoctorCode'];
  }
  /**
   * First read when the detail reply arrives. It holds the doctor's FK_Branch_ID, not Branch_ID;
   * the cast does not check the value.
   */
  get Branch(): DoctorRecord['FK_Branch_ID'] {
    return this.navParams.get('Branch') as DoctorRecord['FK_Branch_ID'];
  }
  /**
   * Copied once at construction; a later change of the core's direction does not reach this page.
   */
  language: Direction | undefined = this.core.lang_direction;
  model?: DoctorDetailRecord;
  /**
   * Undefined until a logo entry arrives. Empty text differs from null here: it still makes
   * centreRows show the block, though without a logo.
   */
  branchimg?: string | null;
  evaluations: DoctorEvaluationRecord[] = [];

  protected readonly defaultPicture = DEFAULT_DOCTOR_PICTURE;
  protected readonly stars = litStars;

  ngOnInit(): void {
    this.getData();
    // One indicator at a time: this has no effect while the detail request's is up.
    this.core.showLoading();
    this.http
      .get<DoctorEvaluationRecord[]>('Doctor/GetDoctorEvaluation/' + segment(this.doctorCode))
      .subscribe({
        next: (reply) => {
          // Texts are translated once, when the reply arrives, so a later language change leaves
          // them as they are. A reply that is not a list counts as no evaluations.
          this.evaluations = withRatingTexts(
            Array.isArray(reply) ? reply : [],
            (key) => this.translate.instant(key) as string,
          );
        },
        error: () => this.core.hideLoading(),
      });
  }

  getData(): void {
    this.core.showLoading();
    this.http
      .get<DoctorDetailReply>('Doctor/GetDoctorDetail/' + segment(this.doctorCode))
      .subscribe({
        next: (reply) => {
          // Hidden before the logo request, which runs without an indicator.
          this.core.hideLoading();
          const rows = reply?.Table;
          if (Array.isArray(rows) && rows.length > 0) {
            // Only the first row is kept. Its empty Phone or OfficialAddress becomes null, which
            // is what makes centreRows hide that row.
            this.model = rows.map((row) => withBlanksAsNull(row))[0];
          }
          // Outside the check above, so the logo is requested even when no doctor was found.
          this.getLogo();
        },
        error: () => this.core.hideLoading(),
      });
  }

  private getLogo(): void {
    this.http
      .get<BranchLogoRecord[]>('Organization/GetBranchLogo/' + segment(this.Branch))
      .subscribe({
        next: (reply) => {
          // A reply that is not a list, or an empty list, leaves the current value in place.
          if (Array.isArray(reply)) this.branchimg = lastLogo(reply, this.branchimg);
        },
        // The logo is optional: a failure is swallowed, without a toast, and the rest of the page
        // stays as it is.
        error: () => undefined,
      });
  }

  protected picture(model: DoctorDetailRecord): { src: string; uploaded: boolean } {
    return doctorPicture(this.uploadsBaseUrl, model.DoctorPic);
  }

  /**
   * Null for an absent, null or empty name, so no address is built without a file.
   */
  protected logoUrl(): string | null {
    return uploadedFileUrl(this.uploadsBaseUrl, this.branchimg);
  }

  protected rows(model: DoctorDetailRecord): CentreRows {
    return centreRows(model, this.branchimg, this.language);
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
