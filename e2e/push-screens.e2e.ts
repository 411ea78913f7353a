/*
 * Signs in, has the test build push one screen by its element name, and checks what that screen
 * shows. The four tests share an order: openByName comes after signInAs, top then gives the
 * locator of the screen, and visibility is awaited before details are compared. The accessibility
 * check comes last, so it examines a screen that already has its content.
 */
import { clinics, signInAs, top } from './doctors-flow';
import { dirOf, expect, expectAccessible, test } from './fixtures';
import { openByName } from './push-flow';

// Screens that no control of the app opens, reached by name through the test build.

test('the medical centres screen opened by name', async ({ page, lang }) => {
  await signInAs(page);
  await openByName(page, 'page-organization');
  const screen = top(page, 'page-organization');
  await expect(screen).toBeVisible();
  await expect(screen.locator('ion-content')).toHaveAttribute('dir', dirOf(lang));
  await expect(screen.locator('.grid .tile').first()).toBeVisible();
  await expectAccessible(page, 'medical centres');
});

test('the doctors of a clinic screen opened by name with a clinic', async ({ page, lang }) => {
  await signInAs(page);
  const clinic = clinics.ophthalmology;
  // This screen needs to know its clinic, so a record goes along with the name. It carries both
  // language names from the fixture, and the check further down looks for the one in the test's
  // language.
  await openByName(page, 'page-doctors', {
    clinic: {
      Clinic_Code: clinic.code,
      CodeUnique: clinic.unique,
      CodeDescriptionAr: clinic.name.ar,
      CodeDescriptionEn: clinic.name.en,
    },
  });
  const screen = top(page, 'page-doctors');
  await expect(screen).toBeVisible();
  await expect(screen.locator('app-doctor-card').first()).toBeVisible();
  await expect(screen.getByText(clinic.name[lang]).first()).toBeVisible();
  await expectAccessible(page, 'doctors of a clinic');
});

test('the control panel opened by name', async ({ page, lang, t }) => {
  await signInAs(page);
  await openByName(page, 'page-user-control');
  const screen = top(page, 'page-user-control');
  await expect(screen).toBeVisible();
  await expect(screen.locator('ion-content')).toHaveAttribute('dir', dirOf(lang));
  await expect(screen.locator('.title')).toHaveText(t('control'));
  // An array makes toHaveText demand exactly these four buttons in this order; a missing, extra or
  // moved entry fails.
  await expect(screen.locator('button.entry')).toHaveText(
    ['mydata', 'package', 'setting', 'location'].map((key) => t(key)),
  );
  await expectAccessible(page, 'control panel');
});

test('the notices screen opened by name', async ({ page, lang, t }) => {
  await signInAs(page);
  await openByName(page, 'page-notifications');
  const screen = top(page, 'page-notifications');
  await expect(screen).toBeVisible();
  await expect(screen.locator('.title-row h1')).toHaveText(t('notification'));
  await expect(screen.locator('.notice').first()).toBeVisible();
  await expect(screen.locator('.notice-list')).toHaveAttribute('dir', dirOf(lang));
  // The loading indicator must be gone first, or the accessibility check could examine its overlay
  // too.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'notices');
});
