import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, location, person } from 'ionicons/icons';
import { Direction } from '../../services/records';
import { APP_SETTINGS } from '../../settings';
import { StarRatingComponent } from '../../shared/star-rating/star-rating.component';
import { isGiven, uploadedFileUrl } from '../doctor-record';
import { DEFAULT_DOCTOR_PICTURE, DoctorRecord } from '../doctors.records';

addIcons({ call, location, person });

/**
 * "default": the card of the doctor search and the clinics screen.
 * "clinic": the card of the doctors of one clinic: the photo opens the details, the book
 * button stands under it, there is no default picture and no more button.
 */
export type DoctorCardVariant = 'default' | 'clinic';

export interface CardPhoto {
  /** No address: the photo place stays empty. */
  src: string | null;
  round: boolean;
}

/** The uploaded photo, cut to a circle; without a file name the default card shows its own picture. */
export function cardPhoto(
  uploadsBaseUrl: string,
  doctorPic: string | null | undefined,
  variant: DoctorCardVariant,
): CardPhoto {
  const url = uploadedFileUrl(uploadsBaseUrl, doctorPic);
  if (url) return { src: url, round: true };
  return variant === 'clinic'
    ? { src: null, round: true }
    : { src: DEFAULT_DOCTOR_PICTURE, round: false };
}

export interface CardRows {
  name: string;
  /** The speciality text, or null when the line is not shown. */
  speciality: string | null;
  address: string | null;
  phone: string | null;
  /** The row the "more" link closes, or null when the card has none. */
  moreLink: 'phone' | 'speciality' | null;
  moreButton: boolean;
}

/** What a card shows, from the record after the blank-field rule. */
export function cardRows(
  doctor: DoctorRecord,
  language: Direction | undefined,
  variant: DoctorCardVariant,
): CardRows {
  const rtl = language === 'rtl';
  const shownSpeciality = rtl ? doctor.SpecializationAr : doctor.SpecializationEn;
  const phone = isGiven(doctor.Phone) ? doctor.Phone : null;
  let speciality: string | null;
  let moreLink: CardRows['moreLink'];
  if (variant === 'clinic') {
    // Shown on the Arabic fields in both languages; an empty English text still shows the line.
    const hasSpeciality = isGiven(doctor.ClinicDept_Name_Ar) || isGiven(doctor.SpecializationAr);
    speciality = hasSpeciality ? (shownSpeciality ?? '') : null;
    moreLink = phone !== null ? 'phone' : 'speciality';
  } else {
    speciality = isGiven(shownSpeciality) ? shownSpeciality : null;
    moreLink = rtl ? (phone !== null ? 'phone' : 'speciality') : null;
  }
  return {
    name: rtl ? doctor.DoctorNameAr : doctor.DoctorNameEn,
    speciality,
    address: isGiven(doctor.OfficialAddress) ? doctor.OfficialAddress : null,
    phone,
    moreLink,
    moreButton: variant !== 'clinic',
  };
}

/** One doctor as a card; the host screen decides what "book" and "more" open. */
@Component({
  selector: 'app-doctor-card',
  templateUrl: './doctor-card.component.html',
  styleUrl: './doctor-card.component.scss',
  imports: [IonIcon, TranslatePipe, StarRatingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoctorCardComponent {
  private readonly uploadsBaseUrl = inject(APP_SETTINGS).uploadsBaseUrl;

  readonly doctor = input.required<DoctorRecord>();
  readonly language = input<Direction | undefined>(undefined);
  readonly variant = input<DoctorCardVariant>('default');

  readonly book = output<DoctorRecord>();
  readonly more = output<DoctorRecord>();

  /** An address that failed to load; the photo place is then left empty, without falling back. */
  private readonly failedSrc = signal<string | null>(null);

  protected readonly rows = computed(() =>
    cardRows(this.doctor(), this.language(), this.variant()),
  );
  protected readonly photo = computed(() => {
    const photo = cardPhoto(this.uploadsBaseUrl, this.doctor().DoctorPic, this.variant());
    return photo.src === this.failedSrc() ? { ...photo, src: null } : photo;
  });

  protected photoFailed(src: string): void {
    this.failedSrc.set(src);
  }

  protected onBook(): void {
    this.book.emit(this.doctor());
  }

  protected onMore(): void {
    this.more.emit(this.doctor());
  }
}
