/*
 * Checks when Photo shows the picture and when it shows the placeholder glyph. The image is found
 * by its label and the placeholder by its text, so finding one and not the other tells which
 * branch was drawn. No picture has to load: a failure is played by firing the image's error event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Photo, PHOTO_PLACEHOLDER } from './photo';

const COVER = 'https://img.test/cover.jpg';

describe('Photo', () => {
  it.each([undefined, null, ''])('shows the placeholder for the address %p', async (uri) => {
    await render(<Photo uri={uri} accessibilityLabel="Cover" />);
    expect(screen.getByText(PHOTO_PLACEHOLDER)).toBeTruthy();
    expect(screen.queryByLabelText('Cover')).toBeNull();
  });

  it('falls back to the placeholder when the picture fails, and tries again for a new address', async () => {
    await render(<Photo uri={COVER} accessibilityLabel="Cover" />);
    expect(screen.getByLabelText('Cover').props.source).toEqual({ uri: COVER });
    expect(screen.queryByText(PHOTO_PLACEHOLDER)).toBeNull();

    // This runs the image's onError, which stores COVER as the address that failed.
    await fireEvent(screen.getByLabelText('Cover'), 'error');
    expect(screen.getByText(PHOTO_PLACEHOLDER)).toBeTruthy();
    expect(screen.queryByLabelText('Cover')).toBeNull();

    // A rerender keeps the component's state, so COVER is still marked as failed; the picture
    // returns because other.jpg differs from it.
    await screen.rerender(<Photo uri="https://img.test/other.jpg" accessibilityLabel="Cover" />);
    expect(screen.getByLabelText('Cover').props.source).toEqual({ uri: 'https://img.test/other.jpg' });
  });

  it('keeps what is laid over it whether or not the picture loads', async () => {
    await render(
      <Photo uri={COVER} accessibilityLabel="Cover">
        <Text>-20%</Text>
      </Photo>,
    );
    expect(screen.getByText('-20%')).toBeTruthy();
    await fireEvent(screen.getByLabelText('Cover'), 'error');
    expect(screen.getByText(PHOTO_PLACEHOLDER)).toBeTruthy();
    expect(screen.getByText('-20%')).toBeTruthy();
  });

  it('is the box itself when an overlay renders nothing', async () => {
    const box = { width: 92, height: 92, borderRadius: 8 };
    await render(
      <Photo uri={COVER} style={box} accessibilityLabel="Cover">
        {false}
      </Photo>,
    );
    // React drops false when it counts children, so the image takes the caller's style directly.
    // With a real overlay it would carry the absolute fill style instead.
    expect(StyleSheet.flatten(screen.getByLabelText('Cover').props.style)).toEqual(box);
  });
});
