/*
 * Serves the doctor endpoints: searching, details, evaluations, free times and the posting of a
 * new evaluation. Each handler first checks names and values through the strict readers, whose
 * errors carry the 400 or 404, and only then reads or changes the shared state in `ctx.state`.
 * Doctors are looked up by code or narrowed by speciality, and list replies leave out the summary
 * that the detail reply keeps. A posted evaluation goes into the same in-memory list that the
 * evaluation query reads, so it shows up at once.
 */
import type { FastifyInstance } from 'fastify';
import { sendText, type Context } from '../context';
import { clinics } from '../data/organization';
import { parseYmdHma, ymd } from '../dates';
import {
  badRequest,
  codeField,
  codeParam,
  isBlank,
  noQuery,
  notFound,
  optionalDegree,
  readBody,
  readQuery,
  textField,
} from '../params';
import { schedule } from '../schedule';
import { bookedStarts } from '../state';
import type {
  DoctorDetailRecord,
  DoctorDetailReply,
  DoctorEvaluationRecord,
  DoctorRecord,
  SlotDayRecord,
} from '../types';

/**
 * `name` is only for the error text, so the 404 repeats the parameter as the caller spelled it.
 */
export function findDoctor(ctx: Context, name: string, code: number): DoctorDetailRecord {
  const doctor = ctx.state.doctors.find((d) => d.DoctorCode === code);
  if (!doctor) throw notFound(`unknown doctor: ${name} ${code}`);
  return doctor;
}

/**
 * Works on a copy: deleting from `detail` itself would strip the summary from the shared state,
 * and later detail replies would lack it.
 */
function listRecord(detail: DoctorDetailRecord): DoctorRecord {
  const record: Partial<DoctorDetailRecord> & DoctorRecord = { ...detail };
  delete record.BriefSummary;
  return record;
}

const PAGE_PARAMS = ['CurrentPage', 'PageSize'] as const;

export function doctorRoutes(app: FastifyInstance, ctx: Context): void {
  // Two callers: the searches send centre, clinic and position; the doctors of
  // a clinic send a page instead. Either set is complete on its own.
  app.get('/api/Doctor/GetDoctors', async (request): Promise<DoctorRecord[]> => {
    const raw = (request.query ?? {}) as Record<string, unknown>;
    // One of the two names is enough to choose this branch, so a request that forgets the other is
    // told which one is missing.
    const paged = 'CurrentPage' in raw || 'PageSize' in raw;
    if (paged) {
      const q = readQuery(raw, ['DoctorSpeciality', ...PAGE_PARAMS]);
      const page = codeParam('CurrentPage', q.CurrentPage);
      const size = codeParam('PageSize', q.PageSize);
      if (size < 1) throw badRequest('PageSize must be at least 1');
      // Pages count from 0: CurrentPage 1 with PageSize 10 gives items 10 to 19. A page past the
      // end gives an empty list.
      return bySpeciality(ctx, q.DoctorSpeciality)
        .slice(page * size, page * size + size)
        .map(listRecord);
    }
    const q = readQuery(
      raw,
      ['DoctorSpeciality', 'Branch_Code', 'ClinicDept_Code'],
      ['lat', 'long'],
    );
    // Called for the check alone: a malformed or out-of-range position gets a 400, but a valid one
    // neither filters nor sorts the result.
    optionalDegree('lat', q.lat, 90);
    optionalDegree('long', q.long, 180);
    const clinicCode = codeParam('ClinicDept_Code', q.ClinicDept_Code);
    // No centre chosen: null, empty or 0 all mean "any centre".
    const branchId =
      isBlank(q.Branch_Code) || q.Branch_Code === '0'
        ? null
        : codeParam('Branch_Code', q.Branch_Code);
    return bySpeciality(ctx, q.DoctorSpeciality)
      .filter(
        (d) => d.ClinicDept_Code === clinicCode && (branchId === null || d.Branch_ID === branchId),
      )
      .map(listRecord);
  });

  app.get<{ Params: { DoctorCode: string } }>(
    '/api/Doctor/GetDoctorDetail/:DoctorCode',
    async (request): Promise<DoctorDetailReply> => {
      noQuery(request.query);
      const doctor = findDoctor(
        ctx,
        'DoctorCode',
        codeParam('DoctorCode', request.params.DoctorCode),
      );
      return { Table: [doctor] };
    },
  );

  app.get<{ Params: { DoctorCode: string } }>(
    '/api/Doctor/GetDoctorEvaluation/:DoctorCode',
    async (request): Promise<DoctorEvaluationRecord[]> => {
      noQuery(request.query);
      const doctor = findDoctor(
        ctx,
        'DoctorCode',
        codeParam('DoctorCode', request.params.DoctorCode),
      );
      return ctx.state.evaluations.filter((e) => e.DoctorCode === doctor.DoctorCode);
    },
  );

  app.get('/api/Doctor/GetDoctorAppointments', async (request): Promise<SlotDayRecord[]> => {
    const q = readQuery(request.query, ['DoctorCode', 'Fk_Branch_ID', 'StartDate']);
    const doctor = findDoctor(ctx, 'DoctorCode', codeParam('DoctorCode', q.DoctorCode));
    const branchRef = codeParam('Fk_Branch_ID', q.Fk_Branch_ID);
    if (branchRef !== doctor.FK_Branch_ID) {
      // With `Branch_ID` 2 and `FK_Branch_ID` 102, sending 2 gets the first text, which names the
      // mix-up; sending 103 gets the second.
      const hint =
        branchRef === doctor.Branch_ID
          ? `${branchRef} is the doctor's Branch_ID; this query takes the doctor's FK_Branch_ID (${doctor.FK_Branch_ID})`
          : `${branchRef} is not the FK_Branch_ID of doctor ${doctor.DoctorCode} (${doctor.FK_Branch_ID})`;
      throw badRequest(`Fk_Branch_ID ${hint}`);
    }
    // 12 AM is midnight, so "2026-03-01 12:30 AM" becomes 00:30 of that day.
    const from = parseYmdHma(q.StartDate);
    if (!from) {
      throw badRequest(
        `StartDate must read "yyyy-MM-dd hh:mm a" (12-hour clock, AM or PM), got ${JSON.stringify(q.StartDate)}`,
      );
    }
    return schedule(doctor.DoctorCode, from, bookedStarts(ctx.state, doctor.DoctorCode));
  });

  // The first path segment is lower case on this one endpoint.
  app.post('/api/doctor/InsertDoctorEval', async (request, reply) => {
    const body = readBody(
      request.body,
      ['Patient_Code', 'Evalauation', 'Doctor_Code', 'Visit_Date'],
      ['EvalComment'],
    );
    const patientCode = codeField('Patient_Code', body.Patient_Code);
    if (!ctx.state.accounts.has(patientCode))
      throw notFound(`unknown patient: Patient_Code ${patientCode}`);
    const rate = body.Evalauation;
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5) {
      throw badRequest(
        `Evalauation must be a whole number from 1 to 5, got ${JSON.stringify(rate)}`,
      );
    }
    // Must arrive as a text: `codeField` alone would also let a JSON number through.
    const doctorText = textField('Doctor_Code', body.Doctor_Code);
    const doctor = findDoctor(ctx, 'Doctor_Code', codeField('Doctor_Code', doctorText));
    const visitDate = textField('Visit_Date', body.Visit_Date);
    if (visitDate === '') throw badRequest('Visit_Date must not be empty');
    const comment =
      body.EvalComment === undefined || body.EvalComment === null
        ? null
        : textField('EvalComment', body.EvalComment);
    // Added at the front, and the evaluation query keeps this order, so the newest comes first.
    // All checks stand before this point, so a refused request uses up no `Eval_ID`.
    ctx.state.evaluations.unshift({
      Eval_ID: ctx.state.nextEvalId++,
      DoctorCode: doctor.DoctorCode,
      Eval_Rate: rate,
      Eval_Comment: comment,
      Eval_Date: ymd(ctx.now()),
      Visit_Date: visitDate,
    });
    return sendText(reply, 'Evaluation saved');
  });
}

/**
 * Translates the speciality text into clinic codes, then matches doctors on them: 'SPLOPT' gives
 * 122. The comparison is exact, and an unknown text yields an empty list, not an error.
 */
function bySpeciality(ctx: Context, speciality: string): DoctorDetailRecord[] {
  const codes = new Set(
    clinics.filter((c) => c.CodeUnique === speciality).map((c) => c.Clinic_Code),
  );
  return ctx.state.doctors.filter((d) => codes.has(d.ClinicDept_Code));
}
