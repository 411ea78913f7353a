/*
 * Hands push notices to the running app and checks where each type leads: a file download, the
 * evaluation form, or home or login as the root. The notices go in through a helper that repeats
 * until the app accepts them, so a test need not wait for the push layer itself. Results are read
 * from the screen and from the demo server's record. The last test covers the registration id,
 * which is reported before sign-in and sent with it.
 */
import { readFile } from 'node:fs/promises';
import { choose, signInAs, top } from './doctors-flow';
import {
  demoRequests,
  expect,
  expectAccessible,
  expectHome,
  expectToast,
  homeScreen,
  openApp,
  loginScreen,
  signIn,
  accounts,
  DEMO_PASSWORD,
  test,
} from './fixtures';
import { NOTICE_FILE, openByName, pushNotice, reportRegistration } from './push-flow';
import { DEMO_ORIGIN } from './servers';

/** The fixed Arabic toast of a sent evaluation, whatever the interface language. */
const EVALUATION_SENT = 'تم ارسال التقييم بنجاح';

/**
 * A visit as the demo server returns it. The doctor's code may be a number or a string, so it is
 * turned into a string before it is compared.
 */
interface Visit {
  Visit_Date: string;
  Clinic_Name: string;
  Branch_Name: string;
  Doctor_Name: string;
  DoctorCode: number | string;
}

test('a type "4" notice downloads the PDF whose address holds a blank and Arabic letters', async ({
  page,
  request,
  t,
}) => {
  await signInAs(page);
  // The wait has to start before the notice is pushed, or the download event could pass unseen.
  const download = page.waitForEvent('download');
  await pushNotice(page, {
    title: 'Halvicor',
    body: 'Your patient guide',
    additionalData: { type: '4', file: NOTICE_FILE.address, foreground: true },
  });
  const file = await download;
  // The saved name is fixed and does not follow the Arabic name of the file on the server.
  expect(file.suggestedFilename()).toBe('halvicor.pdf');
  // The path is given once the download has finished. A PDF starts with the five bytes "%PDF-",
  // and latin1 reads one character per byte, so an error page saved as a PDF would fail here.
  expect((await readFile(await file.path())).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expectToast(page, t('filedown'));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The home screen stays the root, with nothing opened over it.
  await expectHome(page);

  const fetched = (await demoRequests(request)).filter((r) =>
    r.path.startsWith('/zelpora/Notice_Files/'),
  );
  // The address was pushed unencoded, yet the record holds the encoded path, fetched once.
  expect(fetched).toEqual([expect.objectContaining({ path: NOTICE_FILE.path, status: 200 })]);
});

test('a type "4" notice with an address already encoded downloads the same file', async ({
  page,
  t,
}) => {
  await signInAs(page);
  const download = page.waitForEvent('download');
  // Here the path is encoded beforehand. Encoding it a second time would turn each "%" into "%25"
  // and point to a file that does not exist.
  await pushNotice(page, {
    additionalData: { type: '4', file: DEMO_ORIGIN + NOTICE_FILE.path },
  });
  expect((await download).suggestedFilename()).toBe('halvicor.pdf');
  await expectToast(page, t('filedown'));
});

test('a type "4" notice whose file is missing shows nothing and leaves no indicator', async ({
  page,
  request,
}) => {
  await signInAs(page);
  await pushNotice(page, {
    additionalData: { type: '4', file: `${DEMO_ORIGIN}/zelpora/Notice_Files/none.pdf` },
  });
  // Waits until the file was really asked for. The two counts of zero below would otherwise pass
  // before the app had done anything.
  await expect
    .poll(async () =>
      (await demoRequests(request)).some((r) => r.path === '/zelpora/Notice_Files/none.pdf'),
    )
    .toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a notice of another type makes home the root and drops the screens on the stack', async ({
  page,
}) => {
  await signInAs(page);
  await openByName(page, 'page-organization');
  await expect(top(page, 'page-organization')).toBeVisible();
  // Counted with the other screen open, to be compared after the notice: a home pushed on top of
  // the old one would raise the number.
  const homes = await homeScreen(page).count();
  await pushNotice(page, { additionalData: { type: '7' } });
  await expect(page.locator('page-organization')).toHaveCount(0);
  await expectHome(page);
  // One home is on the stack, as before: the new root replaced the old one.
  await expect(homeScreen(page)).toHaveCount(homes);
  // A notice without a type is treated like one of an unknown type.
  await pushNotice(page, { additionalData: {} });
  await expectHome(page);
});

test('a type "3" notice opens the evaluation form, which sends an evaluation', async ({
  page,
  request,
  lang,
  t,
}) => {
  await signInAs(page);
  // The test fetches the visits itself to know which labels the form will offer. The patient needs
  // at least one visit.
  const visits = (await (
    await request.get(`${DEMO_ORIGIN}/api/Visit/GetPatientVisits/100234`)
  ).json()) as Visit[];
  const visit = visits[0];

  await pushNotice(page, { additionalData: { type: '3' } });
  const form = top(page, 'page-reviewdetails');
  await expect(form).toBeVisible();
  await expect(form.locator('ion-content')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  await expectAccessible(page, 'evaluation form from a notice');

  // Has to equal the option's text, including the blanks inside the brackets.
  const label = `${visit.Clinic_Name} - ${visit.Branch_Name} ( ${visit.Visit_Date} )`;
  await choose(page, form.locator('ion-select[name="visit"]'), label, t('done'));
  await choose(page, form.locator('ion-select[name="doctor"]'), visit.Doctor_Name, t('done'));
  // Positions count from 0, so this is the fourth star: four are lit and the evaluation sent is 4.
  await form.locator('.stars .star').nth(3).click();
  await expect(form.locator('.stars .star.lit')).toHaveCount(4);
  await form.locator('ion-button.send').click();

  await expectToast(page, EVALUATION_SENT);
  await expectHome(page);
  const sent = (await demoRequests(request)).filter(
    (r) => r.path === '/api/doctor/InsertDoctorEval',
  );
  // The patient's code goes out as a number and the doctor's as a string. One entry in the list
  // means the form was sent once.
  expect(sent).toEqual([
    expect.objectContaining({
      status: 200,
      body: {
        Patient_Code: 100234,
        Evalauation: 4,
        Doctor_Code: String(visit.DoctorCode),
        Visit_Date: visit.Visit_Date,
      },
    }),
  ]);
});

test('a type "3" notice with nobody signed in makes login the root', async ({ page }) => {
  await openApp(page);
  await expect(loginScreen(page)).toBeVisible();
  await pushNotice(page, { additionalData: { type: '3' } });
  await expect(page.locator('page-reviewdetails')).toHaveCount(0);
  await expect(loginScreen(page)).toBeVisible();
});

test('the last registration id reported before sign-in is what sign-in sends', async ({
  page,
  request,
}) => {
  await openApp(page);
  await reportRegistration(page, 'push-id-1');
  // The first report has been accepted before this one starts, so the second id is surely the
  // later one.
  await reportRegistration(page, 'push-id-2');
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  await expectHome(page);
  // Polled, since home can be on show before this request is recorded. The single entry shows that
  // the first id was not sent.
  await expect
    .poll(async () =>
      (await demoRequests(request))
        .filter((r) => r.path === '/api/Account/UpdateDeviceID')
        .map((r) => r.query),
    )
    .toEqual([{ Patient_Code: accounts.sara.code, DeviceID: 'push-id-2' }]);
});
