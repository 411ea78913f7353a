/*
 * Registers the routes that list, book and cancel appointments and list past visits. They read
 * `ctx.state` anew on each request, so a state replaced by a reset is seen at once. A booking is
 * checked against the doctor's record, then against the slots daySlots works out from the bookings
 * already kept, and only then added. Cancelling removes the entry, which also takes its start out
 * of the next slot calculation.
 */
import type { FastifyInstance } from 'fastify';
import { sendText, type Context } from '../context';
import { parseYmd, parseYmdHm } from '../dates';
import {
  badRequest,
  codeField,
  codeParam,
  HttpError,
  noQuery,
  notFound,
  readBody,
  readQuery,
  textField,
} from '../params';
import { daySlots } from '../schedule';
import { addAppointment, bookedStarts } from '../state';
import type { AppointmentRecord, VisitRecord } from '../types';
import { findDoctor } from './doctors';

/**
 * Parses only to check; the text itself is returned because the appointment list compares dates as
 * strings.
 */
function dateParam(name: string, value: string): string {
  if (!parseYmd(value))
    throw badRequest(`${name} must read "yyyy-MM-dd", got ${JSON.stringify(value)}`);
  return value;
}

export function visitRoutes(app: FastifyInstance, ctx: Context): void {
  // Both dates count: an appointment on ToDate is listed. Unknown patient
  // codes (family members) simply have none.
  app.get('/api/Visit/GetPatientAppointments', async (request): Promise<AppointmentRecord[]> => {
    const q = readQuery(request.query, ['Patient_Code', 'FromDate', 'ToDate']);
    const patientCode = codeParam('Patient_Code', q.Patient_Code);
    const from = dateParam('FromDate', q.FromDate);
    const to = dateParam('ToDate', q.ToDate);
    return ctx.state.appointments.filter((a) => {
      // The first ten characters are the date, and dates in this form sort as text:
      // 2030-03-05T14:30:00 gives 2030-03-05, which passes when both limits are 2030-03-05. A
      // FromDate after ToDate gives an empty list.
      const day = a.Appo_Start.slice(0, 10);
      return a.Patient_Code === patientCode && day >= from && day <= to;
    });
  });

  app.get<{ Params: { Appo_ID: string } }>(
    '/api/Visit/CancelAppointment/:Appo_ID',
    async (request, reply) => {
      noQuery(request.query);
      const id = codeParam('Appo_ID', request.params.Appo_ID);
      const index = ctx.state.appointments.findIndex((a) => a.Appo_ID === id);
      // Cancelling the same id a second time ends here, since the first call removed the entry.
      if (index < 0) throw notFound(`unknown appointment: Appo_ID ${id}`);
      ctx.state.appointments.splice(index, 1);
      return sendText(reply, 'Appointment cancelled');
    },
  );

  app.post('/api/Visit/InsertAppointment', async (request): Promise<AppointmentRecord> => {
    const body = readBody(request.body, [
      'Fk_Branch_ID',
      'ClinicDept_Code',
      'DoctorCode',
      'Appo_Start',
      'Appo_End',
      'patient_code',
    ]);
    const doctor = findDoctor(ctx, 'DoctorCode', codeField('DoctorCode', body.DoctorCode));
    const branchId = codeField('Fk_Branch_ID', body.Fk_Branch_ID);
    // The doctor's record carries two branch numbers and only Branch_ID is accepted; a caller who
    // sends FK_Branch_ID gets a message that names the mix-up.
    if (branchId !== doctor.Branch_ID) {
      const hint =
        branchId === doctor.FK_Branch_ID
          ? `${branchId} is the doctor's FK_Branch_ID; the booking takes the doctor's Branch_ID (${doctor.Branch_ID})`
          : `${branchId} is not the Branch_ID of doctor ${doctor.DoctorCode} (${doctor.Branch_ID})`;
      throw badRequest(`Fk_Branch_ID ${hint}`);
    }
    const clinicCode = codeField('ClinicDept_Code', body.ClinicDept_Code);
    if (clinicCode !== doctor.ClinicDept_Code) {
      throw badRequest(
        `ClinicDept_Code ${clinicCode} is not the clinic of doctor ${doctor.DoctorCode} (${doctor.ClinicDept_Code})`,
      );
    }
    const patientCode = codeField('patient_code', body.patient_code);
    // Stricter than the appointment list: a booking needs a patient code with an account.
    if (!ctx.state.accounts.has(patientCode))
      throw notFound(`unknown patient: patient_code ${patientCode}`);

    const startText = textField('Appo_Start', body.Appo_Start);
    const endText = textField('Appo_End', body.Appo_End);
    const start = parseYmdHm(startText);
    const end = parseYmdHm(endText);
    if (!start)
      throw badRequest(`Appo_Start must read "yyyy-MM-dd HH:mm", got ${JSON.stringify(startText)}`);
    if (!end)
      throw badRequest(`Appo_End must read "yyyy-MM-dd HH:mm", got ${JSON.stringify(endText)}`);

    const day = parseYmd(start.date);
    // The slot is looked up by its start time. For 14:30 it runs to 15:00, so Appo_End must name
    // 15:00 on the same date.
    const slot = day
      ? daySlots(
          doctor.DoctorCode,
          day,
          ctx.now(),
          bookedStarts(ctx.state, doctor.DoctorCode),
        ).find((s) => s.startTime === start.time)
      : undefined;
    // Catches a Friday, which has no slots, a start off the half-hour grid, an end on another day
    // and a wrong length.
    if (!slot || end.date !== start.date || slot.endTime !== end.time) {
      throw badRequest(`doctor ${doctor.DoctorCode} has no slot from ${startText} to ${endText}`);
    }
    // Tested before isclosed because a booked slot in the past carries both flags; it is reported
    // as reserved. Nothing is awaited from the slot lookup to addAppointment, so two requests
    // cannot both take one slot.
    if (slot.IsReserved) throw new HttpError(409, `the slot ${startText} is already reserved`);
    if (slot.isclosed) throw new HttpError(409, `the slot ${startText} is closed`);
    return addAppointment(ctx.state, patientCode, doctor, slot.date, slot.startTime, slot.endTime);
  });

  app.get<{ Params: { Patient_Code: string } }>(
    '/api/Visit/GetPatientVisits/:Patient_Code',
    async (request): Promise<VisitRecord[]> => {
      noQuery(request.query);
      const patientCode = codeParam('Patient_Code', request.params.Patient_Code);
      return ctx.state.visits.filter((v) => v.Patient_Code === patientCode);
    },
  );
}
