/*
 * Sends a complaint and a suggestion through the same feedback form component and compares what
 * the demo backend recorded with what was typed. Both tests first send an empty text to see it
 * refused with a toast, then send a real one, wait for the thank-you toast and home, and only then
 * read the recorded request. The complaint also picks a centre, while the suggestion form has no
 * such select.
 */
import { accounts, expect, expectAccessible, expectHome, test } from './fixtures';
import { choose, openTile } from './doctors-flow';
import {
  expectToastSaying,
  openFromMenu,
  requestsTo,
  signInAs,
  waitForRequests,
} from './settings-flow';

/**
 * The shape Date.toISOString gives for four-digit years: milliseconds are required and the end
 * must be "Z". A time ending in "09:30:00.000Z" passes, one ending in "09:30:00+03:00" does not.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

test('a complaint about a chosen centre, from the home tile back to home', async ({
  page,
  request,
  lang,
  t,
}) => {
  await signInAs(page);
  const complaint = await openTile(page, 'complaint', 'page-complaint');
  await expect(complaint.locator('app-title-row .title')).toHaveText(t('complaint'));
  const form = complaint.locator('app-feedback-form');
  await expect(form.locator('ion-input.full-name input')).toHaveValue(accounts.sara.name[lang]);
  const select = form.locator('ion-select.branch-select');
  // Every centre, closed ones too, in English; none is marked before a pick.
  await expect(select.locator('ion-select-option')).toHaveCount(5);
  await expect(select.locator('.select-text')).toHaveText('');
  await expectAccessible(page, 'complaint');

  // Sending an empty text only toasts, and the required line shows once the text was left.
  await form.locator('ion-button.send').click();
  await expectToastSaying(page, t('addcomplaint'));
  await expect(form.locator('.required')).toHaveCount(0);
  const text = form.locator('ion-textarea.request-body textarea');
  // Focusing and leaving the field with nothing typed is what brings up the required line; the
  // click on send above did not.
  await text.focus();
  await text.blur();
  await expect(form.locator('.required')).toHaveText(t('order'));

  await choose(page, select, 'Halvicor Medical Group - Jeddah - Al Rawdah', t('done'));
  // The line break and the trailing space are deliberate: the body compared below has both, so a
  // form that trimmed or joined the text would fail.
  await text.fill('The waiting room was\ntoo crowded ');
  await expect(form.locator('.required')).toHaveCount(0);
  await form.locator('ion-button.send').click();
  await expectToastSaying(page, t('complaintsend'));
  await expectHome(page);
  await expect(page.locator('page-complaint')).toHaveCount(0);

  // The helper waits for a count of exactly one, so a request from the earlier empty send would
  // make this fail as well.
  const [sent] = await waitForRequests(request, '/api/Complain/Insert');
  expect(sent.status).toBe(200);
  // Types count in this comparison: the client is a number, while the centre code is the text '2'.
  expect(sent.body).toEqual({
    Request_Date: expect.stringMatching(ISO_UTC),
    ClientID: Number(accounts.sara.code),
    Fk_RequestType_ID: 1,
    Branch_Code: '2',
    Request_body: 'The waiting room was\ntoo crowded ',
  });
});

test('a suggestion from the side menu, without a centre, back to home', async ({
  page,
  request,
  lang,
  t,
}) => {
  await signInAs(page);
  const suggestion = await openFromMenu(page, 'suggest', 'page-suggestion');
  await expect(suggestion.locator('app-title-row .title')).toHaveText(t('suggest'));
  const form = suggestion.locator('app-feedback-form');
  await expect(form.locator('ion-select')).toHaveCount(0);
  await expect(form.locator('ion-input.full-name input')).toHaveValue(accounts.sara.name[lang]);
  await expectAccessible(page, 'suggestion');

  await form.locator('ion-button.send').click();
  await expectToastSaying(page, t('addsug'));
  // The toast is already up here, so the refusal has been handled when the list is read.
  expect(await requestsTo(request, '/api/Complain/Insert')).toEqual([]);

  await form.locator('ion-textarea.request-body textarea').fill('Please add evening clinics');
  await form.locator('ion-button.send').click();
  await expectToastSaying(page, t('sugsend'));
  await expectHome(page);

  const [sent] = await waitForRequests(request, '/api/Complain/Insert');
  expect(sent.status).toBe(200);
  // A suggestion has request type 2 instead of 1 and no Branch_Code at all; toEqual would reject a
  // body that carried one with a value.
  expect(sent.body).toEqual({
    Request_Date: expect.stringMatching(ISO_UTC),
    ClientID: Number(accounts.sara.code),
    Fk_RequestType_ID: 2,
    Request_body: 'Please add evening clinics',
  });
});
