import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, NavParams, NoParams, ViewCtrl } from '../../services/nav-ctrl';
import { AccountRecord, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { registerArrows } from '../arrows';
import { MedicalFileApi } from '../medical-file-api';
import {
  SECTION_KEYS,
  SectionKey,
  VisitDiagnosisRecord,
  VisitLabResultRecord,
  VisitMedicineRecord,
  VisitRadiologyRecord,
  VisitRecord,
  hasVital,
  holderCode,
  labRange,
  visitDetailRequest,
  withRecordedVitals,
} from '../medical-file.records';

registerArrows();

/**
 * The record of visits: the vital signs of the last visit, then every visit; an open visit
 * holds its four sections (drugs, radiology, laboratory results, diagnoses).
 */
@Component({
  selector: 'page-record-of-visits',
  templateUrl: './record-of-visits.page.html',
  styleUrl: './record-of-visits.page.scss',
  imports: [TitleRowComponent, IonContent, IonIcon, TranslatePipe],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordOfVisitsPage implements OnInit {
  readonly core = inject(CoreService);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  readonly api = inject(MedicalFileApi);
  navParams = new NavParams<NoParams>();

  readonly language: Direction | undefined = this.core.lang_direction;
  readonly listPatientVisits = signal<VisitRecord[]>([]);
  readonly data = signal<VisitRecord[]>([]);
  /** "true" shows the no-result text; unset until a reply arrives. */
  readonly hide = signal<'true' | 'false' | undefined>(undefined);
  readonly shownGroup = signal<number | null>(null);
  readonly visit = signal<Partial<VisitRecord>>({});
  /** The four section labels in the language of the moment the screen was built. */
  readonly details: readonly string[] = SECTION_KEYS.map(
    (key) => this.translate.instant(key) as string,
  );

  readonly listMedicines = signal<VisitMedicineRecord[]>([]);
  readonly listRads = signal<VisitRadiologyRecord[]>([]);
  readonly listLabs = signal<VisitLabResultRecord[]>([]);
  readonly listICDData = signal<VisitDiagnosisRecord[]>([]);
  readonly shownGroup1 = signal<number | null>(null);
  readonly shownGroup2 = signal<number | null>(null);

  protected readonly hasVital = hasVital;
  protected readonly labRange = labRange;

  /** The visit whose section lists the screen holds. */
  private sectionsVisit: number | null = null;
  /** Per section, the number of its latest request; an older reply no longer counts. */
  private readonly latest: Record<SectionKey, number> = {
    drug: 0,
    rad: 0,
    radres: 0,
    medicalexam: 0,
  };

  ngOnInit(): void {
    void this.storage.get<AccountRecord>(StoreKeys.account).then((account) => {
      const code = holderCode(account);
      if (code === undefined) {
        // Nobody signed in: nothing to ask for; sign-in comes first.
        this.core.hideLoading();
        void this.navCtrl.setRoot('page-login');
        return;
      }
      this.core.showLoading();
      this.listPatientVisits.set([]);
      this.api.getPatientVisits(code).subscribe({
        next: (visits) => {
          if (visits.length > 0) {
            const shown = visits.map(withRecordedVitals);
            this.data.set([shown[0]]);
            this.listPatientVisits.set(shown);
            this.hide.set('false');
          } else {
            this.hide.set('true');
          }
          this.core.hideLoading();
        },
        error: () => {
          this.core.hideLoading();
          this.core.toastKey('connection');
        },
      });
    });
  }

  /** Opens the visit at `index`, or closes it when it is the open one. */
  toggleGroup(index: number, visit: VisitRecord): void {
    this.visit.set(visit);
    if (this.shownGroup() === index) {
      this.shownGroup.set(null);
      return;
    }
    this.shownGroup.set(index);
    if (this.sectionsVisit !== index) {
      // Another visit: what the sections held, or are still waiting for, was the earlier one's.
      this.sectionsVisit = index;
      this.shownGroup1.set(null);
      this.listMedicines.set([]);
      this.listRads.set([]);
      this.listLabs.set([]);
      this.listICDData.set([]);
      for (const key of SECTION_KEYS) this.latest[key]++;
    }
  }

  isGroupShown(index: number): boolean {
    return this.shownGroup() === index;
  }

  /** A tap on a section's header: asks for its records and opens or closes it at once. */
  toggleGroup1(index: number, label: string): void {
    const section = SECTION_KEYS.find((key) => (this.translate.instant(key) as string) === label);
    if (section) this.loadSection(section);
    this.shownGroup1.set(this.shownGroup1() === index ? null : index);
  }

  isGroupShown1(index: number): boolean {
    return this.shownGroup1() === index;
  }

  toggleGroup2(index: number): void {
    this.shownGroup2.set(this.shownGroup2() === index ? null : index);
  }

  isGroupShown2(index: number): boolean {
    return this.shownGroup2() === index;
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }

  private loadSection(section: SectionKey): void {
    const ticket = ++this.latest[section];
    // No indicator is shown for a section; the handlers only hide one that may be up.
    this.api.getVisitSection(section, visitDetailRequest(this.visit())).subscribe({
      next: (records) => {
        if (ticket === this.latest[section]) this.setSection(section, records);
        this.core.hideLoading();
      },
      error: () => {
        this.core.hideLoading();
        // A request that no longer counts (another visit opened since) says nothing either.
        if (ticket === this.latest[section]) this.core.toastKey('connection');
      },
    });
  }

  private setSection(section: SectionKey, records: unknown[]): void {
    switch (section) {
      case 'drug':
        this.listMedicines.set(records as VisitMedicineRecord[]);
        break;
      case 'rad':
        this.listRads.set(records as VisitRadiologyRecord[]);
        break;
      case 'radres':
        this.listLabs.set(records as VisitLabResultRecord[]);
        break;
      case 'medicalexam':
        this.listICDData.set(records as VisitDiagnosisRecord[]);
        break;
    }
  }
}
