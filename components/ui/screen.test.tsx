/*
 * Renders Screen with a sample body and footer and checks where each part lands and which styles
 * reach the frame and the content column. A test id passed through scrollProps marks the scroll
 * view, so looking inside it tells what scrolls from what stays pinned.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { colors } from '@/core/theme';
import { Screen, type ScreenProps } from './screen';

/**
 * The props are spread last, so a case can replace the default footer or scrollProps as well as
 * add to them.
 */
async function setup(props: Partial<ScreenProps> = {}) {
  await render(
    <Screen scrollProps={{ testID: 'content' }} footer={<Text>Book a table</Text>} {...props}>
      <Text>Body</Text>
    </Screen>,
  );
}

/**
 * The root is the outermost element drawn, here the safe-area frame. Its style may be a nested
 * array, so it is flattened before comparing.
 */
const frameStyle = () => StyleSheet.flatten(screen.root?.props.style);

describe('Screen', () => {
  it.each([
    ['scroll', undefined],
    ['keyboard', 'handled'],
  ] as const)('%s: the body scrolls, the footer stays pinned under it, keyboard taps: %p', async (scroll, taps) => {
    await setup({ scroll });
    const content = screen.getByTestId('content');
    expect(within(content).getByText('Body')).toBeTruthy();
    // Missing inside the scroll view but found on the whole screen: the two checks together prove
    // that the footer sits outside it.
    expect(within(content).queryByText('Book a table')).toBeNull();
    expect(screen.getByText('Book a table')).toBeTruthy();
    expect(content.props.keyboardShouldPersistTaps).toBe(taps);
  });

  it('without scrolling lays the body out directly', async () => {
    await setup({ scroll: 'none' });
    // The id belongs to the scroll view, so its absence shows that none was drawn.
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('draws the top bar above the body', async () => {
    await setup({ topBar: { title: 'Payment methods' } });
    expect(screen.getByRole('header', { name: 'Payment methods' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(within(screen.getByTestId('content')).queryByText('Payment methods')).toBeNull();
  });

  // The numbers the screens wrote by hand before the presets took them over.
  it.each<[ScreenProps['padding'], ScreenProps['contentStyle'], object]>([
    ['page', undefined, { padding: 16, gap: 16, paddingBottom: 32 }],
    ['page', { paddingBottom: 48 }, { padding: 16, gap: 16, paddingBottom: 48 }],
    ['sections', undefined, { padding: 16, gap: 24, paddingBottom: 32 }],
    ['form', undefined, { padding: 24, gap: 16, paddingBottom: 48 }],
    ['roomy', undefined, { padding: 24, gap: 24 }],
    ['none', { paddingBottom: 32 }, { paddingBottom: 32 }],
  ])('%s padding, then %j: %j', async (padding, contentStyle, expected) => {
    await setup({ padding, contentStyle });
    // The caller's style merges after the preset: page with paddingBottom 48 keeps padding 16 and
    // gap 16 and loses only its own 32.
    expect(StyleSheet.flatten(screen.getByTestId('content').props.contentContainerStyle)).toEqual(expected);
  });

  it.each<[ScreenProps['background'], string | undefined]>([
    [undefined, colors.background],
    ['surface', colors.surface],
    ['none', undefined],
  ])('background %p paints %p', async (background, color) => {
    await setup({ background });
    expect(frameStyle()).toEqual(color ? { flex: 1, backgroundColor: color } : { flex: 1 });
  });
});
