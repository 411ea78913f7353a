/*
 * Two browser tests open a doctor's detail page from the doctor search and compare it with the
 * demo backend's sample data, one for a doctor with photo, rating and evaluations, the other for a
 * doctor without them. Both sign in as sara, search the Riyadh centre, tap the card's more button
 * and read the page on top of the navigation stack. Expected names and labels follow the project's
 * language.
 */
import {
  cardOf,
  centres,
  clinics,
  doctors,
  searchDoctors,
  openTile,
  signInAs,
  top,
  searchRiyadhOphthalmology,
} from './doctors-flow';
import { expect, expectAccessible, test } from './fixtures';
import { DEMO_ORIGIN } from './servers';

/**
 * The src attribute is compared as written, so the expected value has to be the full URL on the
 * demo origin; the bundled default picture is a relative path instead.
 */
const uploaded = (name: string) => `${DEMO_ORIGIN}/zelpora/Uploaded_Files/${name}`;

test('doctor detail: photo, summary, stars, the centre block and the evaluations by rating', async ({
  page,
  lang,
  t,
}) => {
  const search = await searchRiyadhOphthalmology(page, t('done'));
  await cardOf(search, doctors.khalid.name[lang]).locator('.more-button').click();

  const detail = top(page, 'page-doctor-detail');
  const rtl = lang === 'ar';
  await expect(detail.locator('.title')).toHaveText(doctors.khalid.name[lang]);
  const block = detail.locator('.doctor-block');
  await expect(block.locator('.name')).toHaveText(doctors.khalid.name[lang]);
  const photo = block.locator('img.photo');
  await expect(photo).toHaveAttribute('src', uploaded('doctor-201.png'));
  await expect(photo).toHaveClass(/round/);
  // A broken image also counts as complete but has a natural width of 0, so both are read: false
  // while loading, then the real width.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(block.locator('.summary')).toContainText('Consultant ophthalmologist');
  // An average of 4 lights four stars, read as one picture.
  await expect(block.getByRole('img', { name: '4/5' })).toBeVisible();
  await expect(block.locator('.count')).toHaveText(
    `${t('generaleval')} 5 ${t('visitor')}`.replace(/\s+/g, ' '),
  );

  const centre = detail.locator('.centre-block');
  await expect(centre.locator('img.logo')).toHaveAttribute('src', uploaded('centre-101.png'));
  // An array demands exactly these rows in this order. The address is Arabic in both languages,
  // and the phone row carries no label.
  await expect(centre.locator('.row')).toHaveText([
    `${t('address')} : طريق العليا العام، الرياض`,
    `${t('center')} : ${rtl ? 'مجموعة هالفيكور الطبية' : 'Halvicor Medical Group'}`,
    `${t('branch')} : ${rtl ? 'الرياض - العليا' : 'Riyadh - Olaya'}`,
    '0112345601',
  ]);
  await expect(centre.locator('hr')).toHaveCount(1);
  await expectAccessible(page, 'doctor detail');

  // The patients' rates 5 to 1, newest first; each shows its rating text, not the comment.
  const evaluations = detail.locator('.evaluations-block .evaluation');
  await expect(detail.locator('.evaluations-block .heading')).toHaveText(t('eval'));
  // Rates 3 and 2 both read "good", so the text alone can't tell them apart; the star labels in
  // the loop below do.
  await expect(evaluations.locator('.comment')).toHaveText(
    ['exc', 'vgood', 'good', 'good', 'bad'].map((key) => t(key)),
  );
  for (const [index, rate] of [5, 4, 3, 2, 1].entries()) {
    await expect(evaluations.nth(index).locator('app-star-rating')).toHaveAttribute(
      'aria-label',
      `${rate}/5`,
    );
  }

  await detail.locator('.back-control').click();
  // Going back must remove the page from the DOM, not just hide it, so this locator skips the
  // filter for hidden pages.
  await expect(page.locator('page-doctor-detail')).toHaveCount(0);
  await expect(top(page, 'page-the-doctors').locator('app-doctor-card')).toHaveCount(2);
});

test('a doctor whose photo name is empty shows the default picture on card and detail', async ({
  page,
  lang,
  t,
}) => {
  await signInAs(page);
  const search = await openTile(page, 'doctor', 'page-the-doctors');
  // Dentistry at Riyadh is lina's clinic, so the shared ophthalmology search can't reach her card.
  await searchDoctors(page, search, centres.riyadh.option, clinics.dentistry, t('done'));
  const card = cardOf(search, doctors.lina.name[lang]);
  await expect(card.locator('img.photo')).toHaveAttribute('src', 'assets/imgs/default.png');
  await expect(card.locator('img.photo')).not.toHaveClass(/round/);

  await card.locator('.more-button').click();
  const detail = top(page, 'page-doctor-detail');
  const photo = detail.locator('.doctor-block img.photo');
  await expect(photo).toHaveAttribute('src', 'assets/imgs/default.png');
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // No rating, no evaluations: no stars lit, no count line, no evaluations block.
  await expect(detail.locator('.doctor-block app-star-rating')).toHaveAttribute(
    'aria-label',
    '0/5',
  );
  // A count of 0 also holds on a page not yet drawn; the waits above make it meaningful.
  await expect(detail.locator('.count')).toHaveCount(0);
  await expect(detail.locator('.evaluations-block')).toHaveCount(0);
  // Her address came blank and she has no phone: the centre block holds logo, centre and branch.
  const centre = detail.locator('.centre-block');
  await expect(centre.locator('img.logo')).toHaveAttribute('src', uploaded('centre-101.png'));
  // Khalid's block has four rows; a blank address and a missing phone must drop theirs, not leave
  // bare labels.
  await expect(centre.locator('.row')).toHaveCount(2);
  // The accessibility check leaves the loading indicator out and does not wait for it to go.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'doctor detail without rating');
});
