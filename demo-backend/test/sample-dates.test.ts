import assert from 'node:assert/strict';
import { test } from 'node:test';
import { doctorSeeds } from '../src/data/doctors';
import { dayOffset, ymd } from '../src/dates';
import { schedule } from '../src/schedule';
import { bookedStarts, createState } from '../src/state';

const SARA = 100234;
const OMAR = 100871;

/**
 * Start moments of the sample data on every day of two years (a leap day, month and year ends,
 * every weekday), each at midnight, at noon and at 23:50, when the day's slots are all past.
 */
function startMoments(): Date[] {
  const moments: Date[] = [];
  for (let day = new Date(2027, 0, 1); day.getFullYear() < 2029; day = dayOffset(day, 1)) {
    for (const [hours, minutes] of [
      [0, 0],
      [12, 0],
      [23, 50],
    ]) {
      moments.push(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes));
    }
  }
  return moments;
}

test('from any start moment the sample data keeps its promises', () => {
  const broken: string[] = [];
  for (const start of startMoments()) {
    const at = `${start.toString()}:`;
    const state = createState(start, 'http://127.0.0.1:3100/');
    // The appointments list asks from today to ten days on.
    const [from, to] = [ymd(start), ymd(dayOffset(start, 10))];
    const coming = state.appointments.filter((a) => {
      const day = a.Appo_Start.slice(0, 10);
      return day >= from && day <= to && new Date(a.Appo_Start) > start;
    });
    for (const patient of [SARA, OMAR]) {
      if (!coming.some((a) => a.Patient_Code === patient))
        broken.push(`${at} no coming appointment of ${patient}`);
    }
    if (!coming.some((a) => a.Appo_Start.endsWith('T14:30:00')))
      broken.push(`${at} no coming appointment at 14:30`);

    // Every doctor's schedule offers a free slot far enough ahead to book, and shows closed and
    // reserved ones.
    const soonest = start.getTime() + 10 * 60_000;
    for (const { DoctorCode } of doctorSeeds) {
      const slots = schedule(DoctorCode, start, bookedStarts(state, DoctorCode)).flatMap((d) =>
        d.DoctorAppointments.map((s) => ({ ...s, at: new Date(`${d.Date}T${s.startTime}`) })),
      );
      const free = slots.some((s) => !s.isclosed && !s.IsReserved && s.at.getTime() >= soonest);
      if (!free) broken.push(`${at} no free slot of doctor ${DoctorCode}`);
      if (!slots.some((s) => s.isclosed) || !slots.some((s) => s.IsReserved))
        broken.push(`${at} doctor ${DoctorCode} shows no closed or no reserved slot`);
    }
  }
  assert.deepEqual(broken, []);
});
