import { dateLabel, INITIAL_RESERVATION, nextTable, paymentParams, summaryLine, venueName } from './booking';

describe('dateLabel', () => {
  // Weekday/day order is the locale data's business; the words themselves are checked.
  const words = (label: string) =>
    label
      .split(/[^\p{L}\d]+/u)
      .filter(Boolean)
      .sort();
  const may30 = new Date(2025, 4, 30, 21, 45);

  it.each([
    [0, 'Today'],
    [1, 'Tomorrow'],
  ])('offset %i is %s', (offset, label) => {
    expect(dateLabel(offset, may30, 'en-US')).toBe(label);
  });

  it.each([
    [may30, 2, ['1', 'Sun']],
    [may30, 4, ['3', 'Tue']],
    [new Date(2025, 11, 30), 3, ['2', 'Fri']],
    [new Date(2024, 1, 27), 2, ['29', 'Thu']],
  ])('from %s offset %i names %j', (now, offset, expected) => {
    expect(words(dateLabel(offset, now, 'en-US'))).toEqual(expected);
  });

  it('shows neither month nor year', () => {
    expect(dateLabel(4, may30, 'en-US')).not.toMatch(/Jun|2025/);
  });
});

it('counts tables round from 18 back to 1 in seven presses', () => {
  let table = 18;
  const seen: number[] = [];
  for (let i = 0; i < 7; i++) seen.push((table = nextTable(table)));
  expect(seen).toEqual([19, 20, 21, 22, 23, 24, 1]);
});

describe('what Reserve hands on', () => {
  const today = new Date(2025, 4, 30);
  it.each([
    [INITIAL_RESERVATION, '2 people · Today · 19:00 · Table 18', '20'],
    [{ ...INITIAL_RESERVATION, party: 1 }, '1 person · Today · 19:00 · Table 18', '10'],
    [{ party: 10, dayOffset: 1, time: '21:00', table: 1 }, '10 people · Tomorrow · 21:00 · Table 1', '100'],
  ])('%j', (reservation, summary, deposit) => {
    expect(paymentParams('Trattoria', reservation, today)).toEqual({ name: 'Trattoria', summary, deposit });
  });

  it('shows the card summary without the table', () => {
    expect(summaryLine(INITIAL_RESERVATION, today)).toBe('2 people · Today · 19:00');
  });
});

it.each([
  [undefined, 'The Golden Spoon'],
  ['', 'The Golden Spoon'],
  [['a', 'b'], 'The Golden Spoon'],
  ['Trattoria Reno', 'Trattoria Reno'],
])('venue name from %j is %s', (param, name) => {
  expect(venueName(param)).toBe(name);
});
