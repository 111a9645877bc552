/*
 * Pins the text forms of amounts and server dates. Date cases build their "/Date(ms)/" text from
 * local calendar parts and the helpers read it back in local time, so the expected clock text does
 * not depend on the time zone of the machine. Unreadable input is expected to give "0" for an
 * amount and "" for a date or time, not an exception.
 */
import { convert_date, convert_time, formatNumber, serverDateMs } from './format';

describe('formatNumber', () => {
  // Halves go away from zero because the sign is set aside before rounding: -2.5 becomes 2.5,
  // rounds to 3 and gets its "-" back, where Math.round(-2.5) alone gives -2. For -0.4 the
  // magnitude is 0, which returns "0" before a sign is added.
  it.each<[number | string | null | undefined, string]>([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [999.5, '1,000'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    ['1500000', '1,500,000'],
    [' 2500.5 ', '2,501'],
    [0.5, '1'],
    [-0.5, '-1'],
    [2.5, '3'],
    [-2.5, '-3'],
    [2.4, '2'],
    [-0.4, '0'],
    [-0, '0'],
    ['-0.2', '0'],
    [1e15, '1,000,000,000,000,000'],
    ['abc', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%p gives %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('convert_date', () => {
  // `m` counts months from 1 and Date counts from 0, hence the shift: at(2024, 3, 5, 10, 5) is 5
  // March, 10:05 local time.
  const at = (y: number, m: number, d: number, h: number, min: number, s = 0) => `/Date(${new Date(y, m - 1, d, h, min, s).getTime()})/`;

  it.each<[string, Parameters<typeof convert_date>[1], string]>([
    [at(2024, 3, 5, 10, 5), 'slashTime', '5/3/2024 10:05'],
    [at(2024, 3, 5, 9, 7), 'slashTime', '5/3/2024 9:07'],
    [at(2024, 12, 31, 23, 59), 'slashTime', '31/12/2024 23:59'],
    [at(2024, 1, 1, 0, 0), 'slashTime', '1/1/2024 0:00'],
    [at(2024, 3, 5, 10, 5), 'slash', '5/3/2024'],
    [at(2024, 3, 5, 10, 5), 'dash', '5-3-2024'],
  ])('%s as %s gives %s', (text, shape, expected) => {
    expect(convert_date(text, shape)).toBe(expected);
  });

  it('shows day/month/year with the time by default', () => {
    expect(convert_date(at(2023, 11, 20, 14, 30))).toBe('20/11/2023 14:30');
  });

  it('reads the milliseconds as UTC', () => {
    // Millisecond 0 falls on 31 December 1969 west of UTC, so the expected day is computed, not
    // written out.
    const local = new Date(0);
    expect(convert_date('/Date(0)/', 'slash')).toBe(`${local.getDate()}/${local.getMonth() + 1}/${local.getFullYear()}`);
  });

  it('ignores a time-zone suffix after the milliseconds', () => {
    const ms = new Date(2024, 2, 5, 10, 5).getTime();
    // The digit match stops at "+", so the offset never shifts the time.
    expect(convert_date(`/Date(${ms}+0700)/`)).toBe('5/3/2024 10:05');
  });

  // '/Date()/' has the marker but no digits; '2024-03-05' lacks the marker, although `parseDate`
  // does read such a text.
  it.each([undefined, null, '', 'yesterday', '/Date()/', '2024-03-05'])('gives "" for %p', (text) => {
    expect(convert_date(text)).toBe('');
  });
});

describe('convert_time', () => {
  it('gives hour:minute:second with two-digit minutes and seconds', () => {
    expect(convert_time(`/Date(${new Date(2024, 2, 5, 9, 7, 5).getTime()})/`)).toBe('9:07:05');
    expect(convert_time(`/Date(${new Date(2024, 2, 5, 10, 5, 30).getTime()})/`)).toBe('10:05:30');
  });

  it('gives "" for an unreadable text', () => {
    expect(convert_time('no date')).toBe('');
  });
});

describe('serverDateMs', () => {
  it('reads negative milliseconds (dates before 1970)', () => {
    expect(serverDateMs('/Date(-86400000)/')).toBe(-86400000);
  });
});
