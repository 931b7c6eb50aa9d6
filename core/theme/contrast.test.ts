/*
 * Turns colour pairs of the theme into WCAG contrast ratios and requires at least 4.5:1 of each.
 * The formula is first tried on three pairs with known ratios, so a slip in the arithmetic shows
 * apart from a bad colour. The theme pairs are built while the module loads, which gives each its
 * own named test.
 */
import { colors, statusTints, UNKNOWN_STATUS_TINT } from './index';

// WCAG 2.x relative luminance and contrast ratio of two opaque #rrggbb colours.
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the `#` and pick the two-digit channels, so shorthand hex or `rgba()`
  // strings don't fit here. In `#777777` each channel is 119 / 255 = 0.467, which linearises to
  // about 0.184.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // Lighter first, so the argument order doesn't matter and the ratio is at least 1: white with
  // `#777777` gives 1.05 / 0.2345 = 4.48.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('contrast ratio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#E85A3F', '#FFFFFF', 3.52],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });
});

const grounds = { background: colors.background, surface: colors.surface, surfaceMuted: colors.surfaceMuted };

// Every pairing the app sets text in: body text on the three grounds, the brand colour as text,
// and white on the filled buttons, pills and badges.
const pairs: [string, string, string][] = [
  ...(['textPrimary', 'textSecondary', 'textMuted', 'primary', 'danger', 'success'] as const)
    .flatMap((text) => Object.entries(grounds).map(([ground, bg]) => [text, ground, colors[text], bg] as const))
    .map(([text, ground, fg, bg]) => [`${text} on ${ground}`, fg, bg] as [string, string, string]),
  ['primary on primarySoft', colors.primary, colors.primarySoft],
  ['primaryDark on primarySoft', colors.primaryDark, colors.primarySoft],
  ['textOnPrimary on primary', colors.textOnPrimary, colors.primary],
  ['textOnPrimary on primaryDark', colors.textOnPrimary, colors.primaryDark],
  ['textOnPrimary on textMuted (a disabled button)', colors.textOnPrimary, colors.textMuted],
  ['textOnPrimary on success', colors.textOnPrimary, colors.success],
  ['textOnPrimary on danger', colors.textOnPrimary, colors.danger],
  ['discountText on discountBg', colors.discountText, colors.discountBg],
  ...Object.entries(statusTints).map(([tint, { bg, text }]) => [`${tint} status pill`, text, bg] as [string, string, string]),
  ['unknown status pill', UNKNOWN_STATUS_TINT.text, UNKNOWN_STATUS_TINT.bg],
];

describe('text colours of the theme', () => {
  it.each(pairs)('%s reaches 4.5:1', (_name, fg, bg) => {
    // Compared unrounded, so a pair at 4.48 fails.
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
