/*
 * Checks the arithmetic that decides whether a picture is sent untouched or redrawn smaller:
 * decoded size, first frame, then each step down.
 */
import { base64Bytes, firstFrame, fitForUpload, fitsAsIs, MAX_UPLOAD_BYTES, nextFrame } from './upload-photo';

describe('web upload size', () => {
  it.each([
    ['', 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUJD', 3],
    ['QUJDRA==', 4],
  ])('%p holds %p bytes', (base64, bytes) => {
    expect(base64Bytes(base64)).toBe(bytes);
  });

  it.each([
    [MAX_UPLOAD_BYTES, 4032, 3024, true],
    [MAX_UPLOAD_BYTES + 1, 800, 600, false],
    [200_000, 6000, 4000, false],
    [200_000, undefined, undefined, true],
  ])('%p bytes at %px%p go as they are: %p', (bytes, width, height, asIs) => {
    expect(fitsAsIs(bytes, width, height)).toBe(asIs);
  });

  // Both sides take one scale and are floored: 6000×4000 gives sqrt(12192768 / 24000000), about
  // 0.7128, hence 4276×2851. Rounding up instead could carry the product past the cap.
  it.each([
    [6000, 4000, { width: 4276, height: 2851 }],
    [4032, 3024, { width: 4032, height: 3024 }],
    [1000, 9000, { width: 1000, height: 9000 }],
    [1200, 24000, { width: 780, height: 15615 }],
  ])('a %px%p picture is first drawn at %j', (width, height, frame) => {
    const drawn = firstFrame(width, height);
    expect(drawn).toEqual(frame);
    expect(drawn.width * drawn.height).toBeLessThanOrEqual(4032 * 3024);
  });

  // A side of 740 would become 592, under the 600 minimum, so there is no next frame.
  it('shrinks by a fifth a step and stops before the short side gets too narrow for small print', () => {
    expect(nextFrame({ width: 4000, height: 3000 })).toEqual({ width: 3200, height: 2400 });
    expect(nextFrame({ width: 740, height: 5000 })).toBeNull();
  });

  // Eight Mi characters decode to 6 MiB, so size alone would call for a redraw; toBe asks for the
  // very same object back.
  it('leaves the picture alone on a phone, where the picker has compressed it already', async () => {
    const photo = { base64: 'A'.repeat(8 * 1024 * 1024), mime: 'image/jpeg' as const };
    await expect(fitForUpload(photo, { width: 8000, height: 6000 })).resolves.toBe(photo);
  });
});
