/*
 * Runs the home screen end to end in a browser: its packages request, its user block and its
 * tiles. Each test opens the app, signs in with a demo account and waits for home before it looks
 * at anything. Tests that need a special reply register their route before openApp, so it is in
 * place when the app sends the request. What the screen shows is compared with the reply the app
 * received and, in the first test, with the requests the demo server recorded.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_PASSWORD,
  type Lang,
  accounts,
  demoRequests,
  expect,
  expectAccessible,
  expectHome,
  expectToast,
  homeScreen,
  openApp,
  signIn,
  test,
} from './fixtures';
import { expectQuiet } from './quiet';
import { now } from './clock';

interface PackageReply {
  Package_Name: string;
  Org_Name: string;
}

/**
 * Built from the local date parts, because toISOString would give the UTC day, which can differ
 * near midnight. getMonth counts from 0, hence the + 1, and padStart keeps two digits: 5 March
 * 2024 gives 2024-03-05.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('sara signs in and reaches home: user block and the packages of the last month', async ({
  page,
  request,
  lang,
  t,
}) => {
  await openApp(page);
  // The wait starts before sign-in and is awaited only further down. Home may ask for its packages
  // as soon as it is built, so a wait started after expectHome could miss the reply.
  const packagesReply = page.waitForResponse((r) =>
    r.url().includes('/OfferAndBackage/GetBackages'),
  );
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  await expectHome(page);

  const home = homeScreen(page);
  const user = home.locator('.user-block');
  await expect(user.locator('.name')).toHaveText(accounts.sara.name[lang]);
  await expect(user.locator('.age')).toHaveText(`${t('year')} ${accounts.sara.age}`);
  await expect(user.locator('.code')).toHaveText(accounts.sara.code);
  // The home photo is always the shipped picture; the account's photo shows in the side menu.
  await expect(user.locator('img.photo')).toHaveAttribute('src', 'assets/imgs/avatar.png');

  const reply = (await (await packagesReply).json()) as PackageReply[];
  // The demo holds fourteen packages in the last month; only the first page of ten shows.
  expect(reply).toHaveLength(10);
  await expect(home.locator('.packages-heading')).toHaveText(t('medical'));
  const cards = home.locator('.packages-strip .package-card');
  await expect(cards).toHaveCount(10);
  // Given an array, toHaveText checks the number of cards and their order as well, so the cards
  // must follow the reply one for one.
  await expect(cards.locator('.package-name')).toHaveText(reply.map((p) => p.Package_Name));
  await expect(cards.locator('.package-org')).toHaveText(reply.map((p) => p.Org_Name));
  await expect(cards.first().locator('.more')).toHaveText(t('more'));
  await expect(
    cards.first().getByRole('button', { name: `${t('more')} ${reply[0].Package_Name}` }),
  ).toBeVisible();
  await expectAccessible(page, 'home');

  const today = now();
  // The Date constructor carries over what does not fit: in January, month -1 becomes December of
  // the year before, and 31 March asks for 31 February, which lands on 2 or 3 March.
  const monthAgo = new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
  const recorded = await demoRequests(request);
  // The array has one entry, so a second packages request, such as one for a further page, would
  // fail here. Query values are compared as strings.
  expect(recorded.filter((r) => r.path === '/api/OfferAndBackage/GetBackages')).toEqual([
    expect.objectContaining({
      status: 200,
      query: { DateFrom: ymd(monthAgo), DateTo: ymd(today), CurrentPage: '0', PageSize: '10' },
    }),
  ]);
  // Building home reports the device position (Riyadh, from the browser context).
  await expect
    .poll(async () =>
      (await demoRequests(request)).filter((r) => r.path === '/api/Account/UpdateUserLocation'),
    )
    .toEqual([
      expect.objectContaining({
        status: 200,
        body: { patient_Code: 100234, latitude: 24.7136, longitude: 46.6753 },
      }),
    ]);

  // The sign-in, location and packages requests share one loading indicator; none is left up.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // A stored current user makes home the first screen of the next start.
  await page.reload();
  // There is no sign-in after the reload, so home has to come from what the app stored. The user
  // locator is resolved anew at each use, so it still works on the reloaded page.
  await expectHome(page);
  await expect(user.locator('.name')).toHaveText(accounts.sara.name[lang]);
});

test('omar, who has no photo, gets the fall-back picture in the side menu', async ({
  page,
  lang,
}) => {
  await openApp(page);
  await signIn(page, accounts.omar.email, DEMO_PASSWORD);
  await expectHome(page);
  const user = homeScreen(page).locator('.user-block');
  await expect(user.locator('.name')).toHaveText(accounts.omar.name[lang]);
  await expect(user.locator('.code')).toHaveText(accounts.omar.code);

  await homeScreen(page).locator('.menu-button').click();
  const photo = page.locator('ion-menu .menu-header img.photo');
  await expect(photo).toBeVisible();
  // The attribute would match even if the picture could not be loaded. The poll below therefore
  // also waits for a natural width above 0, which a broken image never gets.
  await expect(photo).toHaveAttribute('src', 'assets/imgs/avatar.png');
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
});

/** Home, signed in, shows no packages heading, no strip and no indicator. */
async function expectNoStrip(page: Page): Promise<void> {
  // A count of 0 passes at once on a screen still waiting for its packages. Both callers therefore
  // wait for something else first: the expectQuiet check or the connection toast.
  await expect(homeScreen(page).locator('.packages-heading')).toHaveCount(0);
  await expect(homeScreen(page).locator('.packages-strip')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('home without packages (no package in the last month): no heading, no strip, no toast', async ({
  page,
}) => {
  // The reply is made up here, so it must carry the cross-origin header itself. Without it the
  // browser would refuse a cross-origin read, and the empty list would turn into a failed request.
  await page.route('**/api/OfferAndBackage/GetBackages?**', (route) =>
    route.fulfill({ json: [], headers: { 'access-control-allow-origin': '*' } }),
  );
  await openApp(page);
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  await expectHome(page);
  // A single look could come before a late toast, so the count is watched through expectQuiet.
  expect(await expectQuiet(500, () => page.locator('ion-toast').count())).toBe(0);
  await expectNoStrip(page);
});

test('home without packages (the packages request fails): the connection toast, no strip', async ({
  page,
  t,
}) => {
  // Aborting gives the app a network error without any HTTP status, unlike an error reply from the
  // server.
  await page.route('**/api/OfferAndBackage/GetBackages?**', (route) =>
    route.abort('connectionrefused'),
  );
  await openApp(page);
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  await expectHome(page);
  await expectToast(page, t('connection'));
  await expectNoStrip(page);
});

test('packages that arrive late still show, with no tap to wake the screen', async ({ page }) => {
  // The promise callback runs at once, so release is set before the route can use it. The compiler
  // cannot see that, hence the exclamation mark.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/api/OfferAndBackage/GetBackages?**', async (route) => {
    // The request stays pending until the test calls release, then goes on to the server
    // unchanged.
    await held;
    await route.continue();
  });
  await openApp(page);
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  await expectHome(page);
  // Checked while the reply is still held, so the ten cards below can only come from the released
  // one.
  await expect(homeScreen(page).locator('.packages-strip')).toHaveCount(0);
  release();
  // Nothing is clicked or typed after release. A tap here could trigger the screen update itself
  // and hide a missing one.
  await expect(homeScreen(page).locator('.packages-strip .package-card')).toHaveCount(10);
});

test('home: tiles, menu and camera are buttons named in the language', async ({ page, t }) => {
  await openApp(page);
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  await expectHome(page);
  const home = homeScreen(page);
  const tiles = ['doctor', 'medical', 'offer', 'groups', 'appointment', 'visit'];
  for (const key of [...tiles, 'vaccines', 'complaint', 'package']) {
    // Each key serves both as the translation key of the button's name and as its data-tile value,
    // so a label on the wrong tile fails.
    await expect(home.getByRole('button', { name: t(key), exact: true })).toHaveAttribute(
      'data-tile',
      key,
    );
  }
  // The name must match exactly, because the package cards' buttons also start with this word and
  // would match as a substring.
  await expect(home.getByRole('button', { name: t('more'), exact: true })).toHaveClass(
    /menu-button/,
  );
  await expect(home.getByRole('button', { name: t('choosephoto') })).toHaveClass(/camera/);

  // The doctors tile opens its screen from the keyboard. An indicator still up would take the
  // focus for itself when it goes, so the tile is focused once it has.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const doctors = home.getByRole('button', { name: t('doctor'), exact: true });
  await doctors.focus();
  await expect(doctors).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('page-the-doctors')).toHaveCount(1);
});

/**
 * The layout of the name as the browser reports it: wrap and cut are computed style values,
 * overflows tells whether the text is wider than its box, and lines is the box height in text
 * lines.
 */
interface NameShape {
  wrap: string;
  cut: string;
  overflows: boolean;
  lines: number;
}

/** A long name: cut to one line with an ellipsis in English, wrapped over lines in Arabic. */
const NAME_SHAPE: Record<Lang, (shape: NameShape) => void> = {
  en: (shape) =>
    expect(shape).toEqual({ wrap: 'nowrap', cut: 'ellipsis', overflows: true, lines: 1 }),
  // Only wrapping and the line count matter here; cut and overflows are left open.
  ar: (shape) => {
    expect(shape.wrap).toBe('normal');
    expect(shape.lines).toBeGreaterThan(1);
  },
};

test('the name line: one line with an ellipsis in English, wrapped in Arabic', async ({
  page,
  lang,
}) => {
  // Eight words with single spaces between them; the English one comes to 95 characters. The
  // spaces are what allow the Arabic name to break over lines.
  const long = { ar: 'عبدالرحمن '.repeat(8).trim(), en: 'Abdulrahman '.repeat(8).trim() };
  await page.route('**/api/Account/Login?**', async (route) => {
    // The real sign-in still takes place. Only the two name fields of its reply are replaced, so
    // the status, the headers and the other account data stay as the server sent them.
    const reply = await route.fetch();
    const json = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({
      response: reply,
      json: { ...json, Patient_Name_Ar: long.ar, Patient_Name_En: long.en },
    });
  });
  await openApp(page);
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  await expectHome(page);
  const name = homeScreen(page).locator('.user-block .name');
  await expect(name).toHaveText(long[lang]);
  // Runs inside the page. The line count is height divided by line height, rounded to absorb
  // fractions: 71.6 over 24px gives 2.98, so 3. It needs a line height in pixels, since the
  // keyword normal would parse to NaN.
  const shape = await name.evaluate((el): NameShape => {
    const css = getComputedStyle(el);
    return {
      wrap: css.whiteSpace,
      cut: css.textOverflow,
      overflows: el.scrollWidth > el.clientWidth,
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(css.lineHeight)),
    };
  });
  NAME_SHAPE[lang](shape);
});
