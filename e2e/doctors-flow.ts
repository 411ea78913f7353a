import { readFile } from 'node:fs/promises';
import type { Download, Locator, Page, Response, Route } from '@playwright/test';
import {
  DEMO_PASSWORD,
  type Lang,
  accounts,
  expect,
  expectDialogAccessible,
  expectHome,
  homeScreen,
  openApp,
  signIn,
} from './fixtures';
import { now } from './clock';

/** The demo's centres as the doctor search labels them (Arabic fields in both languages). */
export const centres = {
  riyadh: {
    id: 1,
    option: 'مجموعة هالفيكور الطبية - الرياض - العليا',
    summary: 'Halvicor Medical Group - Riyadh - Olaya',
  },
  jeddah: {
    id: 2,
    option: 'مجموعة هالفيكور الطبية - جدة - الروضة',
    summary: 'Halvicor Medical Group - Jeddah - Al Rawdah',
  },
  dammam: {
    id: 3,
    option: 'مجموعة هالفيكور الطبية - الدمام - الفيصلية',
    summary: 'Halvicor Medical Group - Dammam - Al Faisaliyah',
  },
} as const;

/** Makkah is closed and Madinah's organisation inactive: the search offers these three only. */
export const ACTIVE_CENTRE_OPTIONS = [centres.riyadh, centres.jeddah, centres.dammam].map(
  (centre) => centre.option,
);

export const clinics = {
  ophthalmology: {
    code: 122,
    unique: 'SPLOPT',
    name: { ar: 'طب وجراحة العيون', en: 'Ophthalmology' },
  },
  pediatrics: { code: 115, unique: 'SPLPED', name: { ar: 'طب الأطفال', en: 'Pediatrics' } },
  dentistry: { code: 118, unique: 'SPLDEN', name: { ar: 'طب الأسنان', en: 'Dentistry' } },
  orthopaedics: { code: 130, unique: 'SPLORT', name: { ar: 'جراحة العظام', en: 'Orthopaedics' } },
} as const;

export type Clinic = (typeof clinics)[keyof typeof clinics];

export interface SampleDoctor {
  code: number;
  branchId: number;
  clinic: Clinic;
  name: Record<Lang, string>;
}

export const doctors = {
  khalid: {
    code: 201,
    branchId: 1,
    clinic: clinics.ophthalmology,
    name: { ar: 'د. خالد الحربي', en: 'Dr. Khalid Al-Harbi' },
  },
  mona: {
    code: 206,
    branchId: 1,
    clinic: clinics.ophthalmology,
    name: { ar: 'د. منى عبدالرحمن', en: 'Dr. Mona Abdelrahman' },
  },
  ahmed: {
    code: 203,
    branchId: 1,
    clinic: clinics.pediatrics,
    name: { ar: 'د. أحمد صالح', en: 'Dr. Ahmed Saleh' },
  },
  // Her DoctorPic is the empty text.
  lina: {
    code: 204,
    branchId: 1,
    clinic: clinics.dentistry,
    name: { ar: 'د. لينا حداد', en: 'Dr. Lina Haddad' },
  },
  tariq: {
    code: 209,
    branchId: 2,
    clinic: clinics.orthopaedics,
    name: { ar: 'د. طارق منصور', en: 'Dr. Tariq Mansour' },
  },
} satisfies Record<string, SampleDoctor>;

/** The ophthalmologists of every centre, in the demo's order: the clinics screen's default. */
export const OPHTHALMOLOGISTS = [
  { ar: 'د. خالد الحربي', en: 'Dr. Khalid Al-Harbi' },
  { ar: 'د. منى عبدالرحمن', en: 'Dr. Mona Abdelrahman' },
  { ar: 'د. يوسف الغامدي', en: 'Dr. Yousef Al-Ghamdi' },
  { ar: 'د. ماجد الدوسري', en: 'Dr. Majed Al-Dossary' },
  { ar: 'د. دانة الراشد', en: 'Dr. Dana Al-Rashid' },
];

export interface Slot {
  Appo_Period: string;
  Appo_PeriodAr: string;
  startTime: string;
  endTime: string;
  isclosed: boolean;
  IsReserved: boolean;
}

export interface SlotDay {
  Date: string;
  DoctorAppointments: Slot[] | null;
}

export const isFree = (slot: Slot): boolean => !slot.isclosed && !slot.IsReserved;

/** A "yyyy-MM-dd" day and an "HH:mm" time on the local clock (browser and backend share it). */
export function localMoment(date: string, time: string): Date {
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(year, month - 1, day, hours, minutes);
}

export interface SlotRef {
  day: number;
  slot: number;
  date: string;
  value: Slot;
}

/**
 * The first free slot that starts at least ten minutes from now: one closer to the present
 * could turn into the past (and be refused) between showing and booking.
 */
export function firstBookable(days: SlotDay[]): SlotRef {
  const soonest = now().getTime() + 10 * 60_000;
  for (const [day, entry] of days.entries()) {
    for (const [slot, value] of (entry.DoctorAppointments ?? []).entries()) {
      if (isFree(value) && localMoment(entry.Date, value.startTime).getTime() >= soonest) {
        return { day, slot, date: entry.Date, value };
      }
    }
  }
  throw new Error('the schedule holds no bookable slot');
}

/** The screen the navigation stack shows on top (pages below it are hidden, not removed). */
export const top = (page: Page, selector: string): Locator =>
  page.locator(`${selector}:not(.ion-page-hidden)`);

/** Opens the app, signs in and waits for home. */
export async function signInAs(page: Page, who: keyof typeof accounts = 'sara'): Promise<void> {
  await openApp(page);
  await signIn(page, accounts[who].email, DEMO_PASSWORD);
  await expectHome(page);
}

export async function openTile(page: Page, tile: string, screen: string): Promise<Locator> {
  await homeScreen(page).locator(`[data-tile="${tile}"]`).click();
  const opened = top(page, screen);
  await expect(opened).toBeVisible();
  return opened;
}

/** The choice dialog an ion-select opens (alert interface). */
export const selectAlert = (page: Page): Locator => page.locator('ion-alert.select-alert');

/** Opens `select`, marks the option labelled `label` and confirms with "done". */
export async function choose(
  page: Page,
  select: Locator,
  label: string,
  doneText: string,
): Promise<void> {
  // The dialog lists the options the select holds when it opens.
  await expect(
    select.locator('ion-select-option').filter({ hasText: label }).first(),
  ).toBeAttached();
  await select.click();
  const alert = selectAlert(page);
  await expectDialogAccessible(page, 'a select dialog');
  await alert.getByRole('radio', { name: label, exact: true }).click();
  await alert.locator('.alert-button', { hasText: doneText }).click();
  await expect(alert).toHaveCount(0);
}

/** The option labels the open select dialog offers. */
export async function optionsOf(page: Page, select: Locator): Promise<string[]> {
  await select.click();
  const alert = selectAlert(page);
  await expect(alert.getByRole('radio').first()).toBeVisible();
  await expectDialogAccessible(page, 'a select dialog');
  const labels = await alert.locator('.alert-radio-label').allTextContents();
  await alert.locator('.alert-button-role-cancel').click();
  await expect(alert).toHaveCount(0);
  return labels.map((label) => label.trim());
}

export const cardOf = (screen: Locator, name: string): Locator =>
  screen.locator('app-doctor-card').filter({
    has: screen.page().locator('.name', { hasText: name }),
  });

/** Picks centre and clinic on the doctor search, and waits for the doctors reply. */
export async function searchDoctors(
  page: Page,
  search: Locator,
  centre: string,
  clinic: Clinic,
  doneText: string,
): Promise<void> {
  await choose(page, search.locator('ion-select.centre-select'), centre, doneText);
  const doctorsReply = page.waitForResponse((r) => r.url().includes('/api/Doctor/GetDoctors?'));
  await choose(page, search.locator('ion-select.clinic-select'), clinic.name.en, doneText);
  await doctorsReply;
}

/** Signs sara in and lists the ophthalmologists of the Riyadh centre on the doctor search. */
export async function searchRiyadhOphthalmology(page: Page, doneText: string): Promise<Locator> {
  await signInAs(page);
  const search = await openTile(page, 'doctor', 'page-the-doctors');
  await searchDoctors(page, search, centres.riyadh.option, clinics.ophthalmology, doneText);
  return search;
}

/** Taps "book" on a card; returns the slot screen and the schedule it was given. */
export async function openSchedule(
  page: Page,
  card: Locator,
): Promise<{ slots: Locator; days: SlotDay[] }> {
  const reply = page.waitForResponse((r) => r.url().includes('/api/Doctor/GetDoctorAppointments?'));
  await card.locator('.book-button').click();
  const days = (await (await reply).json()) as SlotDay[];
  const slots = top(page, 'page-appointment');
  await expect(slots.locator('swiper-slide')).toHaveCount(days.length);
  return { slots, days };
}

export const activeSlide = (slots: Locator): Locator =>
  slots.locator('swiper-slide.swiper-slide-active');

/** Moves the slider forward with the next-day control until day `index` is shown. */
export async function goToDay(slots: Locator, days: SlotDay[], index: number): Promise<void> {
  for (let shown = 0; shown < index; shown++) {
    await activeSlide(slots).locator('.day-control.next').click();
    await expect(activeSlide(slots).locator('.day-date')).toHaveText(days[shown + 1].Date);
  }
}

export const slotButtons = (slots: Locator, day: number): Locator =>
  slots.locator('swiper-slide').nth(day).locator('ion-button.slot');

/** Opens day `ref.day` and taps the slot: the booking summary opens. */
export async function tapSlot(page: Page, slots: Locator, days: SlotDay[], ref: SlotRef) {
  await goToDay(slots, days, ref.day);
  await slotButtons(slots, ref.day).nth(ref.slot).click();
  const summary = top(page, 'page-reservation');
  await expect(summary).toBeVisible();
  return summary;
}

/** "dd/MM/yyyy hh:mm a" of a local moment. */
export function listTime(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const hour = moment.getHours() % 12 === 0 ? 12 : moment.getHours() % 12;
  return (
    `${pad(moment.getDate())}/${pad(moment.getMonth() + 1)}/${moment.getFullYear()} ` +
    `${pad(hour)}:${pad(moment.getMinutes())} ${moment.getHours() < 12 ? 'AM' : 'PM'}`
  );
}

/** The iCalendar UTC form of a moment: 20261229T060000Z. */
export const icsUtc = (moment: Date): string =>
  moment
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');

export async function downloadText(download: Download): Promise<string> {
  return readFile(await download.path(), 'utf8');
}

/**
 * Holds every request `pattern` matches until `release` is called; `seen` counts them.
 * Requests after the release pass at once, or get `answer` (such as `failWith(500)`).
 */
export async function holdRequests(
  page: Page,
  pattern: string | RegExp,
  answer?: (route: Route) => Promise<void>,
) {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  const state = { seen: 0, release };
  await page.route(pattern, async (route: Route) => {
    state.seen++;
    await held;
    await (answer ? answer(route) : route.continue()).catch(() => undefined);
  });
  return state;
}

/** A reply the browser accepts across origins, with the given status. */
export const failWith = (status: number) => (route: Route) =>
  route.fulfill({
    status,
    contentType: 'application/json',
    body: JSON.stringify({ Message: 'An error has occurred.' }),
    headers: { 'access-control-allow-origin': '*' },
  });

/** An empty list, as the backend answers when it has nothing. */
export const emptyReply = (route: Route) =>
  route.fulfill({ json: [], headers: { 'access-control-allow-origin': '*' } });

/** No connection: the request never reaches the backend. */
export const refused = (route: Route) => route.abort('connectionrefused');

export const isPath = (path: string) => (response: Response) =>
  new URL(response.url()).pathname === path;
