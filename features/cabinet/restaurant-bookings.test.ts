import { BOARD_ENTRIES, boardCounts, boardStatus, boardSummary, depositText, partyLine, type BoardEntry } from './restaurant-bookings';

const entry = (status: BoardEntry['status'], party: number): BoardEntry => ({
  time: '19:00',
  name: 'Guest',
  party,
  status,
  deposit: 0,
  source: '📱 app',
});

describe('bookings board counts', () => {
  it('reads 5 active reservations and 21 covers for the sample day', () => {
    expect(boardSummary(BOARD_ENTRIES)).toBe('5 active reservations · 21 covers');
  });

  it.each<[string, BoardEntry[], { active: number; covers: number }]>([
    ['a cancelled party still counts as covers', [entry('confirmed', 2), entry('cancelled', 6)], { active: 1, covers: 8 }],
    ['seated and pending are active', [entry('seated', 3), entry('pending', 4)], { active: 2, covers: 7 }],
    ['an empty day', [], { active: 0, covers: 0 }],
  ])('%s', (_, entries, counts) => {
    expect(boardCounts(entries)).toEqual(counts);
  });
});

describe('board card texts', () => {
  it.each([
    [1, '1 guest · 📞 AI call'],
    [2, '2 guests · 📞 AI call'],
  ])('party of %d reads %s', (party, text) => {
    expect(partyLine({ party, source: '📞 AI call' })).toBe(text);
  });

  it.each([
    [20, 'Deposit €20'],
    [0, null],
  ])('deposit %d shows %j', (deposit, text) => {
    expect(depositText(deposit)).toBe(text);
  });

  it.each([
    ['confirmed', 'Confirmed', '#E6F4EA', '#1E7E34'],
    ['pending', 'Awaiting deposit', '#FFF7E6', '#B07A00'],
    ['seated', 'At table', '#E1ECF7', '#1F5F9A'],
    ['cancelled', 'Cancelled', '#FBE5E5', '#9A1F1F'],
  ] as const)('%s is labelled %s', (status, label, bg, text) => {
    expect(boardStatus(status)).toEqual({ label, bg, text });
  });
});
