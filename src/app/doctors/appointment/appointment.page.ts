import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { register, type SwiperContainer } from 'swiper/element/bundle';
import { CoreService } from '../../services/core.service';
import { DateHelper } from '../../services/date-helper';
import { NavCtrl, NavParams, ViewCtrl } from '../../services/nav-ctrl';
import { Direction } from '../../services/records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { DoctorsApi } from '../doctors-api';
import {
  AppointmentParams,
  ClinicSummary,
  DoctorRecord,
  OrganizationSummary,
  SlotDayRecord,
  SlotRecord,
} from '../doctors.records';
import { chosenSlot, dayControls, isFreeSlot } from './slot-records';

// Defines the swiper custom elements in the browser; without it the slider's tags would stay
// inert.
register();
addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward });

/** Transition of the day controls, in milliseconds. */
const SLIDE_SPEED = 500;

@Component({
  selector: 'page-appointment',
  templateUrl: './appointment.page.html',
  styleUrl: './appointment.page.scss',
  imports: [TitleRowComponent, IonContent, IonIcon, IonButton, TranslatePipe],
  providers: [ViewCtrl],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentPage implements OnInit {
  readonly core = inject(CoreService);
  readonly dateHelper = inject(DateHelper);
  readonly navCtrl = inject(NavCtrl);
  navParams = new NavParams<AppointmentParams>();
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly api = inject(DoctorsApi);
  private readonly injector = inject(Injector);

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
    return this.navParams.get('name');
  }

  readonly listDates = signal<SlotDayRecord[]>([]);
  readonly currentIndex = signal(0);
  language: Direction | undefined = this.core.lang_direction;

  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');
  protected readonly isFree = isFreeSlot;
  protected readonly controls = computed(() =>
    dayControls(this.currentIndex(), this.listDates().length),
  );

  ngOnInit(): void {
    this.core
      .withLoading(
        this.api.getDoctorAppointments({
          DoctorCode: this.doctor.DoctorCode,
          Fk_Branch_ID: this.doctor.FK_Branch_ID,
          StartDate: this.dateHelper.FormatDate(new Date()),
        }),
      )
      .subscribe({
        next: (days) => this.listDates.set(days),
        error: () => this.core.toastKey('connection'),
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
    // The day left becomes inert: a day control of it that had the focus hands the focus on.
    const focused = document.activeElement;
    const control = focused?.matches('swiper-slide .day-control')
      ? focused.classList.contains('next')
        ? 'next'
        : 'prev'
      : null;
    this.currentIndex.set(this.slides()?.nativeElement.swiper?.activeIndex ?? 0);
    if (control) {
      afterNextRender({ write: () => this.focusDayControl(control) }, { injector: this.injector });
    }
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
   * The focus goes to the same control of the day now shown, or to the other one where that
   * is disabled (next on the last day, previous on the first), unless it has gone elsewhere.
   */
  private focusDayControl(control: 'prev' | 'next'): void {
    const focused = document.activeElement;
    if (focused && focused !== document.body && !focused.closest('[inert]')) return;
    const day = this.slides()?.nativeElement.querySelectorAll('swiper-slide')[this.currentIndex()];
    const other = control === 'next' ? 'prev' : 'next';
    const target = [control, other]
      .map((kind) => day?.querySelector<HTMLButtonElement>(`.day-control.${kind}`))
      .find((button) => button && !button.disabled);
    target?.focus({ preventScroll: true });
  }

  /** A day control is named by the day it moves to; none when there is no such day. */
  protected dayName(index: number): string | null {
    return this.listDates()[index]?.Date ?? null;
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
