/*
 * Checks the emptiness rule first, then the form state built on it. A small sample record with two
 * required fields and one optional field is enough to follow validity, the dirty and touched sets,
 * and the condition for the "Required" line.
 */
import { FormState, isEmptyValue } from './form-state';

describe('isEmptyValue', () => {
  // A plain falsy check would wrongly count 0 as empty, and trimming would wrongly count the
  // blanks; both are values.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['  ', false],
    ['0', false],
    [0, false],
  ])('%j is empty: %s', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });
});

interface Sample {
  name?: string;
  code?: number | string | null;
  note?: string;
}

describe('FormState', () => {
  // "note" is left out of the required list, so it can show that optional fields affect neither
  // validity nor the "Required" line.
  const build = (start: Sample = {}) => new FormState<Sample>(start, ['name', 'code']);

  it('is valid while every required field holds a value; blanks and numbers count', () => {
    const form = build({ name: ' ', code: 0 });
    expect(form.valid()).toBe(true);
    form.edit('code', null);
    expect(form.valid()).toBe(false);
    form.write('code', '7');
    expect(form.valid()).toBe(true);
    // A field that is not required never counts.
    form.edit('note', '');
    expect(form.valid()).toBe(true);
  });

  // Leaving "code" touches it without giving it a value, so the record still holds only the name.
  it('a change by the patient makes the field dirty; the screen’s own write does not', () => {
    const form = build();
    form.write('name', 'Sara');
    expect([form.dirty().size, form.touched().size]).toEqual([0, 0]);
    form.edit('name', 'Sarah');
    form.leave('code');
    expect(form.value()).toEqual({ name: 'Sarah' });
    expect([[...form.dirty()], [...form.touched()]]).toEqual([['name'], ['code']]);
  });

  // Each row runs its steps on a fresh form. The line needs a required field, an empty value and a
  // visit or change together, so each false row breaks at least one condition: in the filled
  // field, touched stays set but the value "x" is no longer empty.
  it.each<[string, (form: FormState<Sample>) => void, keyof Sample, boolean]>([
    ['an empty field never visited', () => undefined, 'name', false],
    ['an empty field left', (form) => form.leave('name'), 'name', true],
    ['a field changed to empty', (form) => form.edit('name', ''), 'name', true],
    ['a field changed to blanks', (form) => form.edit('name', '  '), 'name', false],
    [
      'a left field filled by the patient',
      (form) => (form.leave('name'), form.edit('name', 'x')),
      'name',
      false,
    ],
    ['an empty field the screen wrote', (form) => form.write('name', ''), 'name', false],
    ['a field that is not required, left empty', (form) => form.leave('note'), 'note', false],
  ])('"Required" under %s: %s', (_case, steps, field, shown) => {
    const form = build();
    steps(form);
    expect(form.required(field)).toBe(shown);
  });
});
