/*
 * Registers the routes for patient settings, push notices, "seen" reports and complaints or
 * suggestions. Handlers check the input first and throw before they store, so a refused request
 * changes nothing. Settings, stored requests and the count of seen reports share one state object,
 * fetched through settingsInfoState. Notices are not stored: they are worked out from the seeds
 * and `ctx.start` on each call.
 */
import type { FastifyInstance } from 'fastify';
import { featureState, sendText, type Context } from '../context';
import { branches } from '../data/organization';
import {
  NOTICES_PATIENT,
  SETTING_NAMES,
  type NotificationRecord,
  type SettingName,
  type UserSettingRecord,
  noticeSeeds,
  settingSeeds,
} from '../data/settings-info';
import { ymd } from '../dates';
import {
  badRequest,
  codeField,
  codeParam,
  noQuery,
  readBody,
  readQuery,
  textField,
} from '../params';
import type { JsonValue } from '../types';

/** A complaint (type 1) or a suggestion (type 2) as Complain/Insert received it. */
export interface StoredRequest {
  /**
   * Counts from 1 in order of arrival.
   */
  Request_ID: number;
  Request_Date: string;
  ClientID: number;
  Fk_RequestType_ID: 1 | 2;
  /**
   * Present only on a complaint that named a branch; kept as the text that was sent.
   */
  Branch_Code?: string;
  Request_body: string;
}

interface SettingsInfoState {
  /** Settings per patient code, made from the sample values on first use. */
  settings: Map<number, Record<SettingName, JsonValue>>;
  requests: StoredRequest[];
  /** How many "seen" reports came in. */
  seenReports: number;
}

/**
 * Texts, compared without conversion: "5" passes and the number 5 is refused.
 */
const VISIT_COUNTS = ['3', '5', '7', '9'];
/**
 * Needs exactly three digits of milliseconds and a closing Z, the form Date.toISOString gives; a
 * time with an offset such as +03:00 is refused.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm:ss" on the local clock, the form of the backend's time stamps. */
function stamp(d: Date): string {
  return `${ymd(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function settingsInfoState(ctx: Context): SettingsInfoState {
  return featureState(ctx, 'settings-info', () => ({
    settings: new Map(),
    requests: [],
    seenReports: 0,
  }));
}

/**
 * Returns the live record and not a copy: the save route writes straight into it, and the next
 * read for the same code sees the change.
 */
function settingsOf(ctx: Context, code: number): Record<SettingName, JsonValue> {
  const all = settingsInfoState(ctx).settings;
  let settings = all.get(code);
  if (!settings) {
    // Family members act under codes this demo does not list; they get the sample values too.
    settings = { ...settingSeeds };
    // The record kept is a copy of the seeds, so one patient's save cannot change the sample
    // values others start from. Without this line the save would be lost with the request.
    all.set(code, settings);
  }
  return settings;
}

/**
 * One patient code has notices; other codes get an empty list and no error. Noti_Serial is the
 * place in the list, counted from 1, while NotiID comes from the seed.
 */
function noticesOf(ctx: Context, code: number): NotificationRecord[] {
  if (code !== NOTICES_PATIENT) return [];
  return noticeSeeds.map((seed, index) => {
    const record: NotificationRecord = {
      Noti_Serial: index + 1,
      NotiID: seed.NotiID,
      NotiFicationBody_Ar: seed.ar,
      NotiFicationBody_En: seed.en,
    };
    // Tested against undefined so that 0 still gives a time stamp, the start moment itself; a seed
    // without hoursAgo yields a record without Timpe_Stamp.
    if (seed.hoursAgo !== undefined) {
      // Counted back from the start moment and not from now, so repeated calls give the same
      // stamps. With a start at 10:00, hoursAgo 2 reads 08:00 that day.
      record.Timpe_Stamp = stamp(new Date(ctx.start.getTime() - seed.hoursAgo * 3_600_000));
    }
    return record;
  });
}

export function settingsInfoRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { Patient_Code: string } }>(
    '/api/Account/GetUserSetting/:Patient_Code',
    async (request): Promise<UserSettingRecord[]> => {
      noQuery(request.query);
      const code = codeParam('Patient_Code', request.params.Patient_Code);
      const settings = settingsOf(ctx, code);
      // The order of SETTING_NAMES fixes each Con_ID, so reordering that list renumbers the
      // settings in the reply.
      return SETTING_NAMES.map((name, index) => ({
        Con_ID: index + 1,
        Con_Name: name,
        Con_Value: settings[name] as UserSettingRecord['Con_Value'],
        Patient_ID: code,
      }));
    },
  );

  // Switches travel as booleans and the count of visits as one of the option texts.
  app.post('/api/Account/SaveUserSetting', async (request, reply) => {
    const body = readBody(request.body, ['con_Name', 'con_Value', 'patient_ID']);
    const name = textField('con_Name', body.con_Name);
    // This check is what makes the cast to SettingName further down hold; without it a save could
    // add unknown keys to the record.
    if (!(SETTING_NAMES as readonly string[]).includes(name)) {
      throw badRequest(`unknown con_Name: ${JSON.stringify(name)}`);
    }
    const value = body.con_Value;
    if (name === 'NoOfVisitsNotification') {
      if (typeof value !== 'string' || !VISIT_COUNTS.includes(value)) {
        throw badRequest(
          `con_Value of ${name} must be "3", "5", "7" or "9", got ${JSON.stringify(value)}`,
        );
      }
    } else if (typeof value !== 'boolean') {
      throw badRequest(`con_Value of ${name} must be true or false, got ${JSON.stringify(value)}`);
    }
    const code = codeField('patient_ID', body.patient_ID);
    settingsOf(ctx, code)[name as SettingName] = value;
    return sendText(reply, 'Saved');
  });

  // `offset` is how many of the newest notices to send; 0 sends them all.
  app.get('/api/Account/NotificationSelect', async (request): Promise<NotificationRecord[]> => {
    const q = readQuery(request.query, ['patientCode', 'offset']);
    const code = codeParam('patientCode', q.patientCode);
    const offset = codeParam('offset', q.offset);
    const notices = noticesOf(ctx, code);
    // The slice takes from the front, in seed order: 3 gives the first three, and a number beyond
    // the length gives the whole list.
    return offset === 0 ? notices : notices.slice(0, offset);
  });

  app.post('/api/Account/NotificationSeen', async (request, reply) => {
    const body = readBody(request.body, ['NotiID', 'seen']);
    // Called for its check alone; the id is not looked up among the notices.
    codeField('NotiID', body.NotiID);
    if (typeof body.seen !== 'boolean') {
      throw badRequest(`seen must be true or false, got ${JSON.stringify(body.seen)}`);
    }
    settingsInfoState(ctx).seenReports++;
    return sendText(reply, 'Seen');
  });

  app.post('/api/Complain/Insert', async (request, reply) => {
    const body = readBody(
      request.body,
      ['Request_Date', 'ClientID', 'Fk_RequestType_ID', 'Request_body'],
      ['Branch_Code'],
    );
    const date = textField('Request_Date', body.Request_Date);
    if (!ISO_UTC.test(date)) {
      throw badRequest(
        `Request_Date must be yyyy-MM-ddTHH:mm:ss.SSSZ, got ${JSON.stringify(date)}`,
      );
    }
    const type = body.Fk_RequestType_ID;
    if (type !== 1 && type !== 2) {
      throw badRequest(`Fk_RequestType_ID must be 1 or 2, got ${JSON.stringify(type)}`);
    }
    const text = textField('Request_body', body.Request_body);
    if (text === '') throw badRequest('Request_body must not be empty');
    // The id is the list length plus one, so with two requests stored the next gets 3. Nothing is
    // awaited between here and the push, so two requests cannot take the same number.
    const stored: StoredRequest = {
      Request_ID: settingsInfoState(ctx).requests.length + 1,
      Request_Date: date,
      ClientID: codeField('ClientID', body.ClientID),
      Fk_RequestType_ID: type,
      Request_body: text,
    };
    if (body.Branch_Code !== undefined) {
      if (type === 2) throw badRequest('a suggestion (Fk_RequestType_ID 2) has no Branch_Code');
      const branch = textField('Branch_Code', body.Branch_Code);
      // Compared as text, so "1" matches Branch_ID 1 and "01" does not.
      if (!branches.some((b) => String(b.Branch_ID) === branch)) {
        throw badRequest(`unknown Branch_Code: ${JSON.stringify(branch)}`);
      }
      stored.Branch_Code = branch;
    }
    // Stored last, so a request refused for its branch takes no number.
    settingsInfoState(ctx).requests.push(stored);
    return sendText(reply, 'Request saved');
  });
}
