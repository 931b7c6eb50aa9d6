/*
 * Checks the style that Text ends up with for each listed pairing of variant and tone, then the
 * defaults, the inherited colour and the caller's overrides. The expected values are built from
 * the theme's own tokens, so a changed colour or font size does not break the tests, but a wrong
 * mapping does.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { colors, typography } from '@/core/theme';
import { Text, type TextTone, type TextVariant } from './text';

// What screens spread by hand today, tone by tone.
const TONE_COLOURS: [TextTone, keyof typeof colors][] = [
  ['primary', 'textPrimary'],
  ['secondary', 'textSecondary'],
  ['muted', 'textMuted'],
  ['onPrimary', 'textOnPrimary'],
  ['brand', 'primary'],
  ['brandDark', 'primaryDark'],
  ['danger', 'danger'],
  ['success', 'success'],
];
/**
 * Read from the theme, so a new typography entry is tested without touching this list; a new tone
 * has to be added to the table above.
 */
const VARIANTS = Object.keys(typography) as TextVariant[];
/**
 * Crosses the two lists: three variants with the eight tones would give 24 cases.
 */
const PAIRS = VARIANTS.flatMap((variant) => TONE_COLOURS.map(([tone, token]) => ({ variant, tone, token })));

/**
 * The element must show exactly "Sample", since that text is how its style is found.
 */
async function styleOf(element: ReactElement) {
  await render(element);
  return StyleSheet.flatten(screen.getByText('Sample').props.style);
}

describe('Text', () => {
  it.each(PAIRS)('$variant × $tone is { ...typography.$variant, color: colors.$token }', async ({ variant, tone, token }) => {
    expect(
      await styleOf(
        <Text variant={variant} tone={tone}>
          Sample
        </Text>,
      ),
    ).toEqual({ ...typography[variant], color: colors[token] });
  });

  it('is body in the primary colour unless told otherwise', async () => {
    expect(await styleOf(<Text>Sample</Text>)).toEqual({ ...typography.body, color: colors.textPrimary });
  });

  it('sets no colour when inheriting, so text nested in a line keeps the line colour', async () => {
    // The comparison is with the bare variant, so a colour set by Text itself would fail it.
    expect(
      await styleOf(
        <Text variant="caption" tone="inherit">
          Sample
        </Text>,
      ),
    ).toEqual(typography.caption);
  });

  it('lets the screen style win and passes the other props through', async () => {
    const style = await styleOf(
      <Text
        variant="title"
        tone="primary"
        style={{ textAlign: 'center', color: colors.primaryDark }}
        accessibilityRole="header"
        numberOfLines={1}
      >
        Sample
      </Text>,
    );
    // The tone's textPrimary gives way to the style's primaryDark, while the rest of the title
    // variant stays.
    expect(style).toEqual({ ...typography.title, color: colors.primaryDark, textAlign: 'center' });
    expect(screen.getByRole('header', { name: 'Sample' }).props.numberOfLines).toBe(1);
  });
});
