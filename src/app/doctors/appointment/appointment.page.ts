/*
 * Loads a doctor's schedule as a list of days, shows one day per slide and passes a chosen free
 * slot on to the reservation screen. The doctor, organization and clinic come in as navigation
 * parameters and go out again with the slot. The slider element holds the real position;
 * currentIndex is a copy taken after each change, and the state of the day controls is worked out
 * from it. The rules for slots and controls live in plain functions that can be tested without the
 * page.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { register, type SwiperContainer } from 'swiper/element/bundle';
import { ApiClient } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { DateHelper } from '../../services/date-helper';
import { NavCtrl, ViewCtrl, NavParams } from '../../services/nav-ctrl';
import { Direction } from '../../services/records';
import {
  AppointmentParams,
  ClinicSummary,
  DoctorRecord,
  OrganizationSummary,
} from '../doctor-record';
import { SlotDayRecord, SlotRecord, chosenSlot, dayControls, isFreeSlot } from './slot-records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';

// Defines the swiper custom elements in the browser; without it the slider's tags would stay
// inert.
register();
addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward });

/** Transition of the day controls, in milliseconds. */
const SLIDE_SPEED = 500;

/**
 * The custom elements schema lets the template use tags that Angular does not know, such as the
 * slider's. In return, a misspelt tag with a dash in it is no longer reported at build time.
 */
@Component({
  selector: 'page-appointment',
  templateUrl: './appointment.page.html',
  styleUrl: './appointment.page.scss',
  imports: [TitleRowComponent, IonContent, IonIcon, IonButton, TranslatePipe],
  providers: [ViewCtrl],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppointmentPage implements OnInit {
  readonly core = inject(CoreService);
  readonly http = inject(ApiClient);
  readonly dateHelper = inject(DateHelper);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  /**
   * Not readonly, because the real parameters can be put in after construction. The getters below
   * read them on each access for the same reason: a field initializer would see only this empty
   * object.
   */
  navParams = new NavParams<AppointmentParams>();
  readonly ViewCtrl = inject(ViewCtrl);

  /**
   * The cast checks nothing. Whoever opens the page must pass a doctor, since ngOnInit reads its
   * codes straight away.
   */
  get doctor(): DoctorRecord {
    return this.navParams.get('doctor') as DoctorRecord;
  }
  get organization(): OrganizationSummary {
    return this.navParams.get('organization') as OrganizationSummary;
  }
  get clinic(): ClinicSummary {
    return this.navParams.get('clinic') as ClinicSummary;
  }
  /** The clinic's display name; handed over by the doctor lists, shown nowhere here. */
  get name(): string | undefined {
    return this.navParams.get('name') as string | undefined;
  }

  listDates: SlotDayRecord[] = [];
  currentIndex = 0;
  language: Direction | undefined = this.core.lang_direction;

  /**
   * Undefined until the view exists, and the element's swiper may come later still, so each use
   * goes through optional chaining and does nothing before then.
   */
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');
  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  protected readonly isFree = isFreeSlot;

  ngOnInit(): void {
    this.core.showLoading();
    this.http
      .get<SlotDayRecord[]>('Doctor/GetDoctorAppointments', {
        DoctorCode: this.doctor.DoctorCode,
        Fk_Branch_ID: this.doctor.FK_Branch_ID,
        StartDate: this.dateHelper.FormatDate(new Date()),
      })
      .subscribe({
        next: (reply) => {
          // Anything but an array becomes an empty list, so reading the length stays valid
          // whatever the backend sends.
          this.listDates = Array.isArray(reply) ? reply : [];
          this.core.hideLoading();
        },
        error: () => {
          this.core.hideLoading();
          this.core.toast(this.translate.instant('connection') as string);
        },
      });
  }

  prevSlide(): void {
    this.slides()?.nativeElement.swiper?.slidePrev(SLIDE_SPEED);
  }

  nextSlide(): void {
    this.slides()?.nativeElement.swiper?.slideNext(SLIDE_SPEED);
  }

  /** Runs after every change of slide, by swipe or by a control. */
  slideChanged(): void {
    // Falls back to the first slide when the slider is not ready.
    this.currentIndex = this.slides()?.nativeElement.swiper?.activeIndex ?? 0;
  }

  /**
   * Checks the slot itself, so a closed or taken one opens nothing however the call came about.
   * The chosen slot is a copy, which leaves the entry in listDates without a Date.
   */
  continueReservation(slot: SlotRecord, date: string): void {
    if (!isFreeSlot(slot)) return;
    void this.navCtrl.push('page-reservation', {
      organization: this.organization,
      clinic: this.clinic,
      doctor: this.doctor,
      appointment: chosenSlot(slot, date),
    });
  }

  /**
   * Before the reply the list is empty: with index 0 and 0 days, 0 <= 0 and 0 >= -1 both hold, so
   * both controls are disabled.
   */
  protected get controls(): { prevDisabled: boolean; nextDisabled: boolean } {
    return dayControls(this.currentIndex, this.listDates.length);
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
