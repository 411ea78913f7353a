/*
 * Exercises the demo backend's routes for patient settings, notices, complaints and location with
 * in-process requests to one server that is given a fixed start time. The server goes back to its
 * sample data before each test, so a test can save values without upsetting the exact lists
 * expected by another. State is checked by reading it back over HTTP, through settingsOf for
 * settings and select for notices. Refusals are generated from tables in which a row pairs a
 * request body with its reason and expects status 400.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { NotificationRecord, UserSettingRecord } from '../src/data/settings-info';
import { testServer } from './test-server';

/**
 * Months count from 0, so 2 is March. This is 09:30 local time, and the notices tests expect a
 * first time stamp exactly one hour earlier, so the two values must change together.
 */
const start = new Date(2027, 2, 10, 9, 30, 0);
/**
 * Called at the top level so that its reset and close hooks cover the whole file. Inside a
 * describe they would cover that suite alone.
 */
const { app, get, post } = testServer({ start });

const SARA = 100234;
const OMAR = 100871;

async function settingsOf(code: number): Promise<UserSettingRecord[]> {
  const res = await get(`/api/Account/GetUserSetting/${code}`);
  assert.equal(res.statusCode, 200, res.body);
  return res.json<UserSettingRecord[]>();
}

describe('user settings', () => {
  test('four items in the fixed order, with values in mixed forms', async () => {
    const items = await settingsOf(SARA);
    // The strict comparison keeps the value types apart: true, the text 'false', the number 1 and
    // the text '5' must arrive exactly so. Note that the text 'false' is truthy in JavaScript.
    assert.deepEqual(
      items.map((item) => [item.Con_Name, item.Con_Value]),
      [
        ['AllowNotifications', true],
        ['AllowReceiveNewOffers', 'false'],
        ['AllowReceiveNewPackages', 1],
        ['NoOfVisitsNotification', '5'],
      ],
    );
  });

  test('a save changes only that setting of that patient', async () => {
    const saved = await post('/api/Account/SaveUserSetting', {
      con_Name: 'AllowNotifications',
      con_Value: false,
      patient_ID: SARA,
    });
    assert.equal(saved.statusCode, 200, saved.body);
    assert.equal(saved.json(), 'Saved');
    // A second save shows that saves add up: the list below holds both new values, while the two
    // untouched settings keep 'false' and 1.
    await post('/api/Account/SaveUserSetting', {
      con_Name: 'NoOfVisitsNotification',
      con_Value: '7',
      patient_ID: SARA,
    });
    assert.deepEqual(
      (await settingsOf(SARA)).map((item) => item.Con_Value),
      [false, 'false', 1, '7'],
    );
    assert.deepEqual(
      (await settingsOf(OMAR)).map((item) => item.Con_Value),
      [true, 'false', 1, '5'],
    );
  });

  test('a reset brings the sample values back', async () => {
    await post('/api/Account/SaveUserSetting', {
      con_Name: 'AllowReceiveNewOffers',
      con_Value: true,
      patient_ID: SARA,
    });
    await app.inject({ method: 'POST', url: '/__demo/reset' });
    // Index 1 is AllowReceiveNewOffers in the fixed order. Its sample value is the text 'false',
    // not a boolean.
    assert.equal((await settingsOf(SARA))[1].Con_Value, 'false');
  });

  // A row departs in one point from a body that would be taken. The count '4' is refused although
  // '7' is saved above, so being numeric text is not enough. Con_Name is the spelling of the
  // answers; a request needs con_Name.
  for (const [body, why] of [
    [{ con_Name: 'AllowNotifications', con_Value: 'false', patient_ID: SARA }, 'text for a switch'],
    [
      { con_Name: 'NoOfVisitsNotification', con_Value: 7, patient_ID: SARA },
      'number for the count',
    ],
    [{ con_Name: 'NoOfVisitsNotification', con_Value: '4', patient_ID: SARA }, 'no such option'],
    [{ con_Name: 'Other', con_Value: true, patient_ID: SARA }, 'unknown name'],
    [{ Con_Name: 'AllowNotifications', con_Value: true, patient_ID: SARA }, 'misspelt field'],
  ] as const) {
    test(`a save is refused: ${why}`, async () => {
      const res = await post('/api/Account/SaveUserSetting', body);
      assert.equal(res.statusCode, 400, res.body);
    });
  }
});

describe('notices', () => {
  const select = (code: number, offset: number) =>
    get(`/api/Account/NotificationSelect?patientCode=${code}&offset=${offset}`);

  test('offset is the page size; 0 sends them all', async () => {
    const all = (await select(SARA, 0)).json<NotificationRecord[]>();
    // With 20 notices or fewer, the page of 20 below could not be told from the full list.
    assert.ok(all.length > 20);
    assert.equal((await select(SARA, 20)).json<NotificationRecord[]>().length, 20);
    assert.deepEqual((await select(SARA, 10)).json<NotificationRecord[]>(), all.slice(0, 10));
  });

  test('every picture case, the text "1", one without a time stamp, local time stamps', async () => {
    const all = (await select(SARA, 0)).json<NotificationRecord[]>();
    const ids = new Set(all.map((n) => String(n.NotiID)));
    // NotiID is the text '1' in at least one notice, so the ids are turned into text before the
    // lookup. The next assertion checks the raw type.
    for (const id of ['1', '6', '8', '2', '4', '3', '5', '7']) assert.ok(ids.has(id), id);
    assert.ok(all.some((n) => n.NotiID === '1'));
    // JSON cannot carry undefined, so this counts the notices that lack the field.
    assert.equal(all.filter((n) => n.Timpe_Stamp === undefined).length, 1);
    // The text has no zone suffix, as it is local time: 09:30 at the start less one hour gives
    // 08:30.
    assert.equal(all[0].Timpe_Stamp, '2027-03-10T08:30:00');
  });

  test('the account without a photo has none', async () => {
    assert.deepEqual((await select(OMAR, 0)).json(), []);
  });

  test('strict query', async () => {
    assert.equal(
      (await get(`/api/Account/NotificationSelect?patientCode=${SARA}`)).statusCode,
      400,
    );
    // Zero is a valid offset, but a negative one is refused, as is a missing one.
    assert.equal((await select(SARA, -1)).statusCode, 400);
  });

  test('seen is reported with NotiID and the boolean seen', async () => {
    const res = await post('/api/Account/NotificationSeen', { NotiID: 1, seen: true });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal((await post('/api/Account/NotificationSeen', { NotiID: 1 })).statusCode, 400);
  });
});

describe('complaints and suggestions', () => {
  const base = {
    Request_Date: '2027-03-10T06:30:00.000Z',
    ClientID: SARA,
    Request_body: '  A text\nover two lines ',
  };

  test('a complaint with or without a centre and a suggestion are taken', async () => {
    // Type 1 is the complaint, which may name a centre as text; type 2 is the suggestion, which
    // goes without one.
    for (const body of [
      { ...base, Fk_RequestType_ID: 1, Branch_Code: '2' },
      { ...base, Fk_RequestType_ID: 1 },
      { ...base, Fk_RequestType_ID: 2 },
    ]) {
      const res = await post('/api/Complain/Insert', body);
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json(), 'Request saved');
    }
  });

  // Keys after the spread replace those of base, so a row shows just its deviation. Branch_Code
  // '2' is accepted with type 1 above and refused here with type 2.
  for (const [body, why] of [
    [{ ...base, Fk_RequestType_ID: 1, Branch_Code: 2 }, 'a centre as a number'],
    [{ ...base, Fk_RequestType_ID: 1, Branch_Code: '99' }, 'an unknown centre'],
    [{ ...base, Fk_RequestType_ID: 2, Branch_Code: '2' }, 'a suggestion with a centre'],
    [{ ...base, Fk_RequestType_ID: '1' }, 'the type as a text'],
    [{ ...base, Fk_RequestType_ID: 1, Request_body: '' }, 'an empty text'],
    [{ ...base, Fk_RequestType_ID: 1, Request_Date: '10/03/2027' }, 'a date not in ISO form'],
    [{ ...base, Fk_RequestType_ID: 1, Patient_Name_En: 'x' }, 'an extra field'],
  ] as const) {
    test(`refused: ${why}`, async () => {
      assert.equal((await post('/api/Complain/Insert', body)).statusCode, 400);
    });
  }
});

test('the location update answers with a text', async () => {
  const res = await post('/api/Account/UpdateUserLocation', {
    patient_Code: SARA,
    latitude: 24.7,
    longitude: 46.6,
  });
  assert.equal(res.statusCode, 200, res.body);
  // Only the type is checked, so the wording of the answer may change freely.
  assert.equal(typeof res.json(), 'string');
});
