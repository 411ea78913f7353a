/*
 * Checks the doctor card at three levels: the picture source and its round cut, the choice of
 * texts and "more" controls, and the rendered markup with the records its clicks emit. The first
 * two are plain functions fed with fixture records; only the last needs TestBed. There render()
 * builds the card and refills the shared fixture, booked and opened, so it has to run before a
 * test reads them. Many cases appear for both the default and the clinic variant, because the two
 * follow different rules for missing data.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Pipe, PipeTransform } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { APP_SETTINGS, defaultSettings } from '../../settings';
import { withBlanksAsNull } from '../doctor-record';
import { DoctorRecord } from '../doctors.records';
import {
  DoctorCardComponent,
  DoctorCardVariant,
  cardPhoto,
  cardRows,
} from './doctor-card.component';
import { aDoctor } from './doctor.fixture';

/**
 * Ends with a slash because the expected sources are made by plain joining, with no separator
 * added.
 */
const UPLOADS = 'https://files.halvicor.example/';

describe('cardPhoto', () => {
  // Null, undefined and empty text all count as no picture. The default card then falls back to
  // the bundled image, uncut; the clinic card has no fallback and gives a null source while round
  // stays true.
  it.each([
    ['default', 'doctor-201.png', UPLOADS + 'zelpora/Uploaded_Files/doctor-201.png', true],
    ['default', null, 'assets/imgs/default.png', false],
    ['default', undefined, 'assets/imgs/default.png', false],
    ['default', '', 'assets/imgs/default.png', false],
    ['clinic', 'doctor-201.png', UPLOADS + 'zelpora/Uploaded_Files/doctor-201.png', true],
    ['clinic', null, null, true],
    ['clinic', undefined, null, true],
    ['clinic', '', null, true],
  ] as const)('%s card, DoctorPic %j: %s', (variant, pic, src, round) => {
    expect(cardPhoto(UPLOADS, pic, variant)).toEqual({ src, round });
  });

  it('joins the file name without escaping', () => {
    // Escaping the name with encodeURIComponent would give "dr%20x%2B1.png" and fail here.
    expect(cardPhoto(UPLOADS, 'dr x+1.png', 'default').src).toBe(
      UPLOADS + 'zelpora/Uploaded_Files/dr x+1.png',
    );
  });
});

describe('cardRows', () => {
  // On the default card each language looks only at its own field: a null Arabic speciality leaves
  // the ltr card unchanged. A missing field gives null, whereas an empty text is kept as an empty
  // text.
  it.each([
    ['rtl', { SpecializationAr: null }, null],
    ['ltr', { SpecializationAr: null }, 'Consultant Ophthalmologist'],
    ['ltr', { SpecializationEn: null }, null],
    ['rtl', { SpecializationEn: null }, 'استشاري العيون'],
    ['rtl', { SpecializationAr: undefined }, null],
    ['rtl', { SpecializationAr: '' }, ''],
  ] as const)('default card in %s with %j shows speciality %j', (language, fields, shown) => {
    expect(cardRows(aDoctor(fields), language, 'default').speciality).toBe(shown);
  });

  // On the clinic card the line is dropped only when both the Arabic speciality and the Arabic
  // clinic name are null, in ltr as well, even though an English speciality exists. Otherwise the
  // line stays and a null speciality in the shown language becomes an empty text. An empty Arabic
  // speciality counts as present, as the last case shows.
  it.each([
    ['rtl', { SpecializationAr: null, ClinicDept_Name_Ar: null }, null],
    ['ltr', { SpecializationAr: null, ClinicDept_Name_Ar: null }, null],
    ['ltr', { SpecializationEn: null }, ''],
    ['ltr', { SpecializationAr: null }, 'Consultant Ophthalmologist'],
    ['rtl', { SpecializationAr: null }, ''],
    ['rtl', { SpecializationAr: '', ClinicDept_Name_Ar: null }, ''],
  ] as const)(
    'clinic card in %s with %j shows speciality %j (tested on the Arabic fields)',
    (language, fields, shown) => {
      expect(cardRows(aDoctor(fields), language, 'clinic').speciality).toBe(shown);
    },
  );

  // The default card has its more button in both languages and adds a link in rtl only; the clinic
  // card has no button, so it needs the link in both. Wherever there is a link, it sits beside the
  // phone, or beside the speciality when the phone is null. The tuple type is spelled out so that
  // variant and language stay literal types instead of widening to string.
  it.each<
    [DoctorCardVariant, 'rtl' | 'ltr', string | null, 'phone' | 'speciality' | null, boolean]
  >([
    ['default', 'rtl', '0112', 'phone', true],
    ['default', 'rtl', null, 'speciality', true],
    ['default', 'ltr', '0112', null, true],
    ['default', 'ltr', null, null, true],
    ['clinic', 'rtl', '0112', 'phone', false],
    ['clinic', 'rtl', null, 'speciality', false],
    ['clinic', 'ltr', '0112', 'phone', false],
    ['clinic', 'ltr', null, 'speciality', false],
  ])(
    '%s card in %s with phone %j: more link %j, more button %s',
    (variant, language, phone, link, button) => {
      const rows = cardRows(aDoctor({ Phone: phone }), language, variant);
      expect(rows.moreLink).toBe(link);
      expect(rows.moreButton).toBe(button);
      expect(rows.phone).toBe(phone);
    },
  );

  it('names the doctor in the language and hides absent address and phone', () => {
    const doctor = aDoctor({ OfficialAddress: undefined, Phone: undefined });
    // Undefined fields must come out as null, since toMatchObject tells the two apart.
    expect(cardRows(doctor, 'rtl', 'default')).toMatchObject({
      name: 'د. خالد',
      address: null,
      phone: null,
    });
    expect(cardRows(doctor, 'ltr', 'clinic').name).toBe('Dr. Khalid');
  });
});

/**
 * Takes the name the card's template uses and returns the key unchanged, so the card renders
 * without a translation service.
 */
@Pipe({ name: 'translate' })
class KeyPipe implements PipeTransform {
  transform(key: string): string {
    return key;
  }
}

describe('DoctorCardComponent', () => {
  let fixture: ComponentFixture<DoctorCardComponent>;
  let booked: DoctorRecord[];
  let opened: DoctorRecord[];

  function render(
    doctor: DoctorRecord,
    language: 'rtl' | 'ltr',
    variant?: DoctorCardVariant,
  ): HTMLElement {
    // TestBed refuses new configuration once a component has been created from it, so a test can
    // call render() only once.
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: { ...defaultSettings, uploadsBaseUrl: UPLOADS } },
      ],
    });
    // Ionic elements stay inert custom elements; only the card's own template is checked.
    TestBed.overrideComponent(DoctorCardComponent, {
      set: { imports: [KeyPipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    fixture = TestBed.createComponent(DoctorCardComponent);
    // The inputs are set before the first detectChanges, so the first rendering already has the
    // record, the language and any variant.
    fixture.componentRef.setInput('doctor', doctor);
    fixture.componentRef.setInput('language', language);
    // Left unset when omitted, so those tests also cover the component's own default for the
    // variant.
    if (variant) fixture.componentRef.setInput('variant', variant);
    booked = [];
    opened = [];
    // Subscribed before render() returns, so no click made by a test can be missed.
    fixture.componentInstance.book.subscribe((record) => booked.push(record));
    fixture.componentInstance.more.subscribe((record) => opened.push(record));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives one entry for each match and an empty array for none, so comparing with a one-item array
  // checks the count as well as the text.
  const texts = (root: HTMLElement, selector: string) =>
    Array.from(root.querySelectorAll(selector)).map((node) => node.textContent?.trim());

  it('without a phone (empty text, after the blank rule) puts the rtl more link beside speciality and address', () => {
    // The rule is applied by hand because the fixture record goes straight to the card; it turns
    // the empty phone into null, which is what moves the link.
    const doctor = withBlanksAsNull(aDoctor({ Phone: '' }));
    const card = render(doctor, 'rtl');
    expect(card.querySelector('.phone-row')).toBeNull();
    const links = card.querySelectorAll('.more-link');
    expect(links).toHaveLength(1);
    // Looking up both texts from the link's parent proves that they share its row, not merely that
    // they are somewhere on the card.
    const row = links[0].parentElement as HTMLElement;
    expect(row.querySelector('.speciality')?.textContent?.trim()).toBe('استشاري العيون');
    expect(row.querySelector('.address')?.textContent?.trim()).toBe('Olaya Street');
  });

  it('with a phone shows speciality, address and phone once each, the link beside the phone', () => {
    const card = render(aDoctor(), 'rtl');
    expect(texts(card, '.speciality')).toEqual(['استشاري العيون']);
    expect(texts(card, '.address')).toEqual(['Olaya Street']);
    expect(texts(card, '.phone')).toEqual(['0112345601']);
    expect(card.querySelector('.phone-row .more-link')).not.toBeNull();
    // Counted over the whole card, so a second link left beside the speciality would fail.
    expect(card.querySelectorAll('.more-link')).toHaveLength(1);
  });

  it('in ltr has no more link; book and more buttons emit the record', () => {
    const doctor = aDoctor();
    const card = render(doctor, 'ltr');
    expect(card.querySelector('.more-link')).toBeNull();
    expect(card.querySelector('.doctor-card')?.getAttribute('dir')).toBe('ltr');
    (card.querySelector('.book-button') as HTMLElement).click();
    (card.querySelector('.more-button') as HTMLElement).click();
    // Comparing whole arrays also shows that one click emits once and that neither button triggers
    // the other output.
    expect(booked).toEqual([doctor]);
    expect(opened).toEqual([doctor]);
  });

  it('shows the default picture uncut for an empty DoctorPic', () => {
    const card = render(aDoctor({ DoctorPic: '' }), 'rtl');
    const img = card.querySelector('img.photo') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('assets/imgs/default.png');
    expect(img.classList.contains('round')).toBe(false);
  });

  it('leaves the photo place empty when an uploaded photo cannot be loaded', () => {
    const card = render(aDoctor(), 'ltr');
    const img = card.querySelector('img.photo') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(UPLOADS + 'zelpora/Uploaded_Files/doctor-201.png');
    // The load failure is simulated by dispatching the event, so the result does not depend on a
    // real request.
    img.dispatchEvent(new Event('error'));
    // The next check is synchronous, so the template has to be redrawn by hand before the image
    // can be gone.
    fixture.detectChanges();
    expect(card.querySelector('img')).toBeNull();
  });

  describe('clinic variant', () => {
    it.each([null, ''])(
      'with DoctorPic %j has an empty photo that still opens the details',
      (pic) => {
        const doctor = aDoctor({ DoctorPic: pic });
        const card = render(doctor, 'rtl', 'clinic');
        const control = card.querySelector('.photo-control') as HTMLElement;
        expect(control.querySelector('img')).toBeNull();
        // Clicks the control around the photo, not an image: with no picture there is no img
        // element, yet the way to the details must remain.
        control.click();
        expect(opened).toEqual([doctor]);
      },
    );

    it('puts book under the photo, no more button, and the link beside the phone', () => {
      const doctor = aDoctor();
      const card = render(doctor, 'ltr', 'clinic');
      // The booking button is looked up inside the photo column, because a match anywhere on the
      // card would not prove its place.
      expect(card.querySelector('.photo-column .book-button')).not.toBeNull();
      expect(card.querySelector('.more-button')).toBeNull();
      expect(card.querySelectorAll('.more-link')).toHaveLength(1);
      expect(card.querySelector('.phone-row .more-link')).not.toBeNull();
      (card.querySelector('.photo-column .book-button') as HTMLElement).click();
      expect(booked).toEqual([doctor]);
    });

    it('without a phone puts the link beside the speciality line, even when that line is hidden', () => {
      const card = render(
        aDoctor({ Phone: null, SpecializationAr: null, ClinicDept_Name_Ar: null }),
        'ltr',
        'clinic',
      );
      // Both Arabic fields are null, so the speciality line is hidden even in ltr. The link
      // depends on the phone alone and must survive, because this variant has no more button to
      // open the details instead.
      expect(card.querySelector('.speciality')).toBeNull();
      expect(card.querySelectorAll('.more-link')).toHaveLength(1);
      expect(card.querySelector('.phone-row')).toBeNull();
      (card.querySelector('.more-link') as HTMLElement).click();
      expect(opened).toHaveLength(1);
    });

    it('shows the address once, outside the row of the link', () => {
      const card = render(aDoctor({ Phone: null }), 'rtl', 'clinic');
      expect(texts(card, '.address')).toEqual(['Olaya Street']);
      // In the default variant without a phone the address shares the link's row; here it must
      // stand outside it. The count above guards against it being drawn in both places.
      expect(card.querySelector('.with-more .address')).toBeNull();
    });
  });
});
