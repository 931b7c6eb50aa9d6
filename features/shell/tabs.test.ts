import { tabLabelSize } from './tabs';

describe('tab label size', () => {
  // Widths in px of the longest unbroken labels at each size (system sans, weight 500): "Bookings"
  // 49.4 / 45.3 / 41.1 at 12 / 11 / 10; "Masalarım" 46.7 at 10 and 42.0 at 9.
  it.each([
    ['en', 390, 12],
    ['en', 360, 12],
    ['en', 340, 11],
    ['en', 320, 10],
    ['de', 390, 10],
    ['tr', 360, 10],
    ['tr', 320, 9],
    ['de', 680, 10],
  ])('%s on a %d px bar: %d', (language, width, size) => {
    expect(tabLabelSize(language, width)).toBe(size);
  });
});
