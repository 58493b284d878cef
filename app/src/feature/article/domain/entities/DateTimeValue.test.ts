import { parseIso8601DateTime } from './DateTimeValue';

describe('parseIso8601DateTime', () => {
  it.each([
    // zone designators convert to UTC
    ['2024-05-01T10:00:00+08:00', '2024-05-01T02:00:00.000Z'],
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T01:30:00-0230', '2024-05-01T04:00:00.000Z'],
    ['2024-05-01 23:30:00 -01', '2024-05-02T00:30:00.000Z'],
    ['2024-03-01T00:00:00+00:01', '2024-02-29T23:59:00.000Z'],
    ['2024-05-01T10:00:00.123456Z', '2024-05-01T10:00:00.123456Z'],
    ['2024-05-01T10:00:00.1234567Z', '2024-05-01T10:00:00.123456Z'],
    // no designator: a local wall-clock value, written back unchanged
    ['2024-05-01 10:00:00', '2024-05-01T10:00:00.000'],
    ['2024-05-01T10:00', '2024-05-01T10:00:00.000'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['20240501T1000', '2024-05-01T10:00:00.000'],
    ['2024-05-01T10:00:00,5', '2024-05-01T10:00:00.500'],
    ['2024-05-01T10:00:00.000100', '2024-05-01T10:00:00.000100'],
    ['2024-02-29T00:00:00', '2024-02-29T00:00:00.000'],
  ])('%s is written as %s', (text, iso) => {
    expect(parseIso8601DateTime(text)?.toIso8601String()).toBe(iso);
  });

  it.each([
    '',
    '1714528800',
    '01 May 2024 10:00',
    '2024-05-01T',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60:00',
    '2024-05-01T10:00:00+25:00',
    '2024-05-01T10:00:00 GMT',
    ' 2024-05-01',
    '+999999-01-01T00:00:00Z',
  ])('%j is not an ISO 8601 date-time', (text) => {
    expect(parseIso8601DateTime(text)).toBeUndefined();
  });

  it('keeps UTC and local values apart', () => {
    expect(parseIso8601DateTime('2024-05-01T10:00:00Z')?.isUtc).toBe(true);
    expect(parseIso8601DateTime('2024-05-01T10:00:00')?.isUtc).toBe(false);
  });

  it('gives the instant of a UTC value and the local reading of a local one', () => {
    expect(parseIso8601DateTime('2024-05-01T10:00:00+08:00')?.toDate().toISOString()).toBe('2024-05-01T02:00:00.000Z');
    expect(parseIso8601DateTime('2024-05-01T10:00:00')?.toDate().getTime()).toBe(new Date(2024, 4, 1, 10, 0, 0).getTime());
  });
});
