import type { FastifyInstance } from 'fastify';
import { sendText, type Context } from '../context';
import {
  codeField,
  codeParam,
  isBlank,
  notFound,
  numberField,
  readBody,
  readQuery,
} from '../params';
import type { Account } from '../state';

// The three failure texts the login screen compares with, character for character.
export const LOGIN_EMPTY = 'اسم المستخدم أو كلمة المرور لا يجب أن يكون فارغا';
export const LOGIN_UNKNOWN_USER = 'هذا المستخدم غير مسجل على النظام';
export const LOGIN_WRONG_PASSWORD = 'كلمة المرور غير صحيحة';

function accountOf(ctx: Context, name: string, code: number): Account {
  const account = ctx.state.accounts.get(code);
  if (!account) throw notFound(`unknown patient: ${name} ${code}`);
  return account;
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/Account/Login', async (request, reply) => {
    const { username, password } = readQuery(request.query, ['username', 'password']);
    if (username === '' || password === '') return sendText(reply, LOGIN_EMPTY, 400);
    const wanted = username.trim().toLowerCase();
    const account = [...ctx.state.accounts.values()].find(
      (a) => a.record.User_Name.toLowerCase() === wanted,
    );
    if (!account) return sendText(reply, LOGIN_UNKNOWN_USER, 400);
    if (account.password !== password) return sendText(reply, LOGIN_WRONG_PASSWORD, 400);
    return account.record;
  });

  // The app sends this right after sign-in, also before push registration gave an id.
  app.get('/api/Account/UpdateDeviceID', async (request, reply) => {
    const q = readQuery(request.query, ['Patient_Code'], ['DeviceID']);
    const account = accountOf(ctx, 'Patient_Code', codeParam('Patient_Code', q.Patient_Code));
    account.deviceId = isBlank(q.DeviceID) ? null : (q.DeviceID ?? null);
    return sendText(reply, 'Device updated');
  });

  // Only the picture's address on the phone travels; the backend keeps it as the account's IMG.
  app.get('/api/Account/UpdatePatientIMG', async (request, reply) => {
    const q = readQuery(request.query, ['Patient_Code', 'IMG']);
    const account = accountOf(ctx, 'Patient_Code', codeParam('Patient_Code', q.Patient_Code));
    account.record.IMG = q.IMG;
    return sendText(reply, 'Image updated');
  });

  // Family members act under their own codes, which this demo does not list;
  // their positions are accepted and not kept.
  app.post('/api/Account/UpdateUserLocation', async (request, reply) => {
    const body = readBody(request.body, ['patient_Code', 'latitude', 'longitude']);
    const code = codeField('patient_Code', body.patient_Code);
    const latitude = numberField('latitude', body.latitude, -90, 90);
    const longitude = numberField('longitude', body.longitude, -180, 180);
    const account = ctx.state.accounts.get(code);
    if (account) account.location = { latitude, longitude };
    return sendText(reply, 'Location updated');
  });
}
