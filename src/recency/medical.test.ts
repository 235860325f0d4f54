import { type MedicalClass, medicalResult, medicalValidity } from './medical';

/** A calendar day from its date, counted by hand: days since 1970-01-01. */
const day = (iso: string) =>
  Date.UTC(+iso.slice(0, 4), +iso.slice(5, 7) - 1, +iso.slice(8)) / 86_400_000;

describe('medical validity', () => {
  // [class, born, examined, age at the examination, last valid day, the age that ends it early]
  const cases: [MedicalClass, string, string, number, string, number | undefined][] = [
    // Class 2: 60 months under 40, ended by the 42nd birthday.
    ['class2', '1990-06-15', '2020-01-10', 29, '2025-01-10', undefined],
    ['class2', '1985-03-01', '2024-02-20', 38, '2027-02-28', 42],
    ['class2', '1984-05-10', '2024-05-09', 39, '2026-05-09', 42],
    // 24 months from the 40th birthday itself, ended by the 51st.
    ['class2', '1984-05-10', '2024-05-10', 40, '2026-05-10', undefined],
    ['class2', '1974-05-10', '2024-05-09', 49, '2025-05-09', 51],
    // 12 months from the 50th birthday.
    ['class2', '1974-05-10', '2024-05-10', 50, '2025-05-10', undefined],
    // LAPL: 60 months under 40 (ended by the 42nd birthday), then 24 months at any age.
    ['lapl', '1984-05-10', '2024-05-09', 39, '2026-05-09', 42],
    ['lapl', '1984-05-10', '2024-05-10', 40, '2026-05-10', undefined],
    ['lapl', '1969-01-01', '2024-07-01', 55, '2026-07-01', undefined],
    // Class 1: 12 months, 6 from the 60th birthday.
    ['class1', '1964-05-10', '2024-05-09', 59, '2025-05-09', undefined],
    ['class1', '1964-05-10', '2024-05-10', 60, '2024-11-10', undefined],
    // An examination on a leap day: a year later has no 29 February.
    ['class1', '1990-01-01', '2024-02-29', 34, '2025-02-28', undefined],
    ['class1', '1960-01-01', '2024-02-29', 64, '2024-08-29', undefined],
    ['class2', '1990-01-01', '2024-02-29', 34, '2029-02-28', undefined],
    // Born on a leap day: the birthday is 28 February in other years.
    ['class2', '1984-02-29', '2023-06-01', 39, '2026-02-27', 42],
    ['class2', '1984-02-29', '2024-02-28', 39, '2026-02-27', 42],
    ['class2', '1976-02-29', '2026-02-28', 50, '2027-02-28', undefined],
    ['class2', '1976-02-29', '2026-02-27', 49, '2027-02-27', 51],
  ];

  it.each(cases)(
    '%s, born %s, examined %s: age %i, valid until %s',
    (medicalClass, born, examined, age, until, endsAtAge) => {
      const validity = medicalValidity(medicalClass, day(examined), day(born));
      expect(validity.ageAtExamination).toBe(age);
      expect(validity.until).toBe(day(until));
      expect(validity.endsAtAge).toBe(endsAtAge);
    },
  );
});

describe('the medical verdict', () => {
  // A class 2 of a 30-year-old examined 2022-03-15: valid until 2027-03-15.
  const verdictOn = (today: string, born: string | null = '1992-01-01') =>
    medicalResult('class2', day('2022-03-15'), born ? day(born) : undefined, day(today)).state;

  it.each([
    ['2027-02-13', { kind: 'met', until: day('2027-03-15') }],
    ['2027-02-14', { kind: 'lapsing', until: day('2027-03-15') }],
    ['2027-03-15', { kind: 'lapsing', until: day('2027-03-15') }],
    ['2027-03-16', { kind: 'lapsed', until: day('2027-03-15') }],
  ])('on %s', (today, state) => {
    expect(verdictOn(today)).toEqual(state);
  });

  it('cannot be told without a birth date, or with one after the examination', () => {
    expect(verdictOn('2024-01-01', null)).toEqual({ kind: 'needsBirthDate' });
    expect(verdictOn('2024-01-01', '2023-01-01')).toEqual({ kind: 'needsBirthDate' });
  });
});
