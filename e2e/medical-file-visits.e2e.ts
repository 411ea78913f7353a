/*
 * Walks through the record of visits: the vital signs of the last visit, the list of visits, and
 * the four sections an opened visit offers. Tests sign in, open the screen from home, then narrow
 * down with visitRows and sectionOf to one visit and one section. Routes that change or fail a
 * section's reply are set before the visit is opened. The expected rows come from saraVisits,
 * whose day offsets dayFromToday turns into dates.
 */
import type { Locator } from '@playwright/test';
import {
  accounts,
  demoRequests,
  dirOf,
  expect,
  expectAccessible,
  expectToast,
  test,
} from './fixtures';
import {
  backControl,
  dayFromToday,
  onTop,
  openFromHome,
  replyWith,
  saraVisits,
  signInAs,
} from './medical-file-flow';

const visitRows = (screen: Locator) => screen.locator('.visit');
/**
 * Index 0 is drugs, 1 radiology, 2 laboratory and 3 diagnoses, the order in which an open visit
 * lists them.
 */
const sectionOf = (visit: Locator, index: number) => visit.locator('.section').nth(index);

test('the record of visits: the last visit’s vital signs and every visit, newest first', async ({
  page,
  request,
  lang,
  t,
}) => {
  await signInAs(page);
  const screen = await openFromHome(page, 'visit', 'page-record-of-visits');
  await expect(screen.locator('ion-content')).toHaveAttribute('dir', dirOf(lang));
  await expect(screen.locator('.title-row .title')).toHaveText(t('visit'));

  const card = screen.locator('.vital-card');
  await expect(card.locator('.vital-title')).toHaveText(t('vital'));
  // Label and value are read as one run of text, so "118/76" follows the label with no blank.
  await expect(card.locator('[data-vital="BP"]')).toHaveText(`${t('pressure')}118/76`);
  // The last visit's pulse is 0 and its temperature empty: neither label nor value shows.
  await expect(card.locator('[data-vital="PULSE"]')).toHaveText('');
  await expect(card.locator('[data-vital="TEMPERATURE"]')).toHaveText('');
  // Arabic puts the label over the value, English writes one line "label : value".
  const weight = { ar: `${t('weight')}61.5`, en: `${t('weight')} : 61.5` };
  await expect(card.locator('[data-vital="WT"]')).toHaveText(weight[lang]);

  const rows = visitRows(screen);
  await expect(rows).toHaveCount(saraVisits.length);
  // The first two visits share a day, so their clinics tell whether the order is right. The minus
  // sign turns "daysAgo: 40" into dayFromToday(-40), a day in the past.
  for (const [index, visit] of saraVisits.entries()) {
    const row = rows.nth(index);
    await expect(row.locator('.branch')).toHaveText(visit.branch);
    await expect(row.locator('.clinic')).toHaveText(visit.clinic);
    await expect(row.locator('.date')).toHaveText(dayFromToday(-visit.daysAgo));
  }
  await expect(screen.locator('.no-result')).toHaveCount(0);
  await expectAccessible(page, 'record of visits');

  const asked = (await demoRequests(request)).filter((r) =>
    r.path.startsWith('/api/Visit/GetPatientVisits/'),
  );
  // One call supplies both the card and the rows, and opening the screen must not ask twice.
  expect(asked.map((r) => r.path)).toEqual([`/api/Visit/GetPatientVisits/${accounts.sara.code}`]);
});

test('an open visit shows a section of each kind, asked with the visit’s own values', async ({
  page,
  request,
  t,
}) => {
  await signInAs(page);
  const screen = await openFromHome(page, 'visit', 'page-record-of-visits');
  const last = visitRows(screen).first();
  await last.locator('.visit-row').click();
  await expect(last.locator('.visit-row')).toHaveAttribute('aria-expanded', 'true');
  await expect(last.locator('.section-row .text')).toHaveText([
    t('drug'),
    t('rad'),
    t('radres'),
    t('medicalexam'),
  ]);

  // Drugs: a prescription, and one without (no "medical description" line).
  const drugs = sectionOf(last, 0);
  await drugs.locator('.section-row').click();
  const drugBlocks = drugs.locator('.block.drug');
  await expect(drugBlocks).toHaveCount(2);
  // A list given to toHaveText fixes number and order, so a missing or an extra caption fails.
  await expect(drugBlocks.first().locator('.caption')).toHaveText([t('drugname'), t('medicaldes')]);
  await expect(drugBlocks.nth(1).locator('.caption')).toHaveText([t('drugname')]);
  await expect(drugBlocks.nth(1).locator('.name')).toHaveText(
    'باراسيتامول 500 ملغ - Paracetamol 500 mg',
  );

  // Radiology: opening it closes the drugs.
  const rays = sectionOf(last, 1);
  await rays.locator('.section-row').click();
  await expect(drugs.locator('.content')).toHaveCount(0);
  await expect(rays.locator('.block.ray').first().locator('.amount')).toHaveText(`150 ${t('sar')}`);
  await expect(rays.locator('.block.ray').nth(1).locator('.caption')).toHaveCount(1);

  // Laboratory: three tests in two groups; an open test shows its banner and every result.
  const labs = sectionOf(last, 2);
  await labs.locator('.section-row').click();
  const items = labs.locator('.lab');
  await expect(items).toHaveCount(3);
  await expect(items.locator('.group')).toHaveText([
    'تحليل الدم الشامل - CBC',
    'تحليل الدم الشامل - CBC',
    'سكر الدم - Blood glucose',
  ]);
  await items.nth(2).locator('.lab-row').click();
  await expect(items.nth(2).locator('.banner')).toContainText('سكر الدم - Blood glucose');
  await expect(items.nth(2).locator('.banner')).toContainText(t('hospital'));
  await expect(items.nth(2).locator('.result-row')).toHaveCount(3);
  await expect(items.nth(2).locator('.result-row').nth(0).locator('.range')).toHaveText('12 - 16');
  // Tapping the first test closes the third: one test's results are open at a time.
  await items.nth(0).locator('.lab-row').click();
  await expect(items.nth(2).locator('.banner')).toHaveCount(0);
  await expectAccessible(page, 'record of visits, laboratory results');

  const diagnoses = sectionOf(last, 3);
  await diagnoses.locator('.section-row').click();
  await expect(diagnoses.locator('.block.diagnosis .icd')).toHaveText(['H04.12', 'H52.13']);
  await expectAccessible(page, 'record of visits, diagnoses');

  const sections = (await demoRequests(request)).filter((r) =>
    ['GetVisitMedicine', 'GetVisitRays', 'GetVisitAnalysis', 'GetICDData'].some((name) =>
      r.path.endsWith(name),
    ),
  );
  // Just the queries are compared, four equal ones: a repeated call would add a fifth. Each
  // carries the patient, the doctor and the visit's date, here two days back.
  expect(sections.map((r) => r.query)).toEqual(
    Array(4).fill({
      Patient_Code: accounts.sara.code,
      Doctor_Code: '201',
      Visit_Date: dayFromToday(-2),
    }),
  );
});

test('a card without weight and height, and a drug whose prescription is null', async ({
  page,
  lang,
  t,
}) => {
  // The demo's own replies with the last visit's weight null and its height missing, and the
  // first drug's prescription null.
  await page.route('**/api/Visit/GetPatientVisits/**', async (route) => {
    // route.fetch lets the request go on to the demo backend and returns its reply, which is then
    // edited. Passing "response" to fulfill keeps the reply's status and headers, so the changed
    // body is the difference the app sees.
    const response = await route.fetch();
    const visits = (await response.json()) as Record<string, unknown>[];
    // A null field and an absent one are two different shapes of a missing value, and the card has
    // to cope with both.
    visits[0] = { ...visits[0], WT: null };
    delete visits[0]['HT'];
    await route.fulfill({ response, json: visits });
  });
  await page.route('**/api/Visit/GetVisitMedicine?**', async (route) => {
    const response = await route.fetch();
    const drugs = (await response.json()) as Record<string, unknown>[];
    drugs[0] = { ...drugs[0], Prescription: null };
    await route.fulfill({ response, json: drugs });
  });
  await signInAs(page);
  const screen = await openFromHome(page, 'visit', 'page-record-of-visits');
  const card = screen.locator('.vital-card');
  // The route above leaves the pressure alone, so it must still show beside the missing values.
  await expect(card.locator('[data-vital="BP"]')).toHaveText(`${t('pressure')}118/76`);
  for (const vital of ['WT', 'HT']) {
    const place = card.locator(`[data-vital="${vital}"]`);
    await expect(place).toHaveText('');
    // Arabic keeps an empty value place under the missing label; English shows no line.
    await expect(place.locator('.value')).toHaveCount(lang === 'ar' ? 1 : 0);
    await expect(place.locator('.label, .line')).toHaveCount(0);
  }
  // The visit is still closed here, so this covers the card and the list of visits; a null printed
  // as text would be caught.
  await expect(screen).not.toContainText('null');

  const last = visitRows(screen).first();
  await last.locator('.visit-row').click();
  const drugs = sectionOf(last, 0);
  await drugs.locator('.section-row').click();
  const first = drugs.locator('.block.drug').first();
  // With the demo's unaltered reply this drug has a second caption, the one for the medical
  // description (see the test above); a null prescription must take it away.
  await expect(first.locator('.caption')).toHaveText([t('drugname')]);
  await expect(first.locator('.prescription')).toHaveText('');
  await expectAccessible(page, 'record of visits, missing values');
});

test('another visit starts with its sections closed and never shows the earlier visit’s records', async ({
  page,
  t,
}) => {
  await signInAs(page);
  const screen = await openFromHome(page, 'visit', 'page-record-of-visits');
  const rows = visitRows(screen);
  await rows.first().locator('.visit-row').click();
  await sectionOf(rows.first(), 0).locator('.section-row').click();
  // Waiting for the two drugs makes sure that there are records which could carry over into the
  // next visit.
  await expect(sectionOf(rows.first(), 0).locator('.block.drug')).toHaveCount(2);

  // The dermatology visit holds nothing in any section.
  const empty = rows.nth(2);
  await empty.locator('.visit-row').click();
  // The first visit's sections are removed, not merely hidden, once another visit opens.
  await expect(rows.first().locator('.sections')).toHaveCount(0);
  await expect(empty.locator('.section .content')).toHaveCount(0);
  // In the order of sectionOf's indexes, so each text meets its own kind of section.
  const texts = [t('nomedical'), t('norad'), t('noresult'), t('nodiag')];
  for (const [index, text] of texts.entries()) {
    await sectionOf(empty, index).locator('.section-row').click();
    await expect(sectionOf(empty, index).locator('.content')).toHaveText(text);
  }
  await expectAccessible(page, 'record of visits, empty sections');
});

test('a failed section request toasts and leaves the section as it was', async ({ page, t }) => {
  await signInAs(page);
  const screen = await openFromHome(page, 'visit', 'page-record-of-visits');
  // Set once the list has loaded; just the radiology call is answered with a 500.
  await page.route('**/api/Visit/GetVisitRays?**', replyWith(500));
  const last = visitRows(screen).first();
  await last.locator('.visit-row').click();
  await sectionOf(last, 1).locator('.section-row').click();
  await expectToast(page, t('connection'));
  // The section still opens and shows its text for no radiology, so a failed request leaves no
  // half-filled block behind.
  await expect(sectionOf(last, 1).locator('.content')).toHaveText(t('norad'));
});

test('omar, who has no visits, gets the no-result text and nothing else', async ({ page, t }) => {
  await signInAs(page, 'omar');
  const screen = await openFromHome(page, 'visit', 'page-record-of-visits');
  await expect(screen.locator('.no-result')).toHaveText(t('noresult'));
  // The card shows the last visit's vital signs, so without visits there is no card.
  await expect(screen.locator('.vital-card')).toHaveCount(0);
  await expect(visitRows(screen)).toHaveCount(0);
  await expectAccessible(page, 'record of visits, empty');
  await backControl(screen).click();
  // onTop leaves out hidden screens, so home matches once the back step has uncovered it.
  await expect(onTop(page, 'page-home')).toBeVisible();
});
