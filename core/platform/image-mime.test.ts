/*
 * Checks the order in which deriveMime decides: a known reported type, then the file ending, then
 * JPEG.
 */
import { deriveMime } from './image-mime';

describe('deriveMime', () => {
  it.each([
    [{ mimeType: 'image/png', uri: 'file:///a.jpg' }, 'image/png'],
    [{ mimeType: 'IMAGE/WEBP' }, 'image/webp'],
    [{ mimeType: 'image/jpg' }, 'image/jpeg'],
    [{ mimeType: 'image/jpeg', uri: 'x.png' }, 'image/jpeg'],
    [{ mimeType: 'image/heif' }, 'image/heif'],
    // An unknown report falls through to the file ending.
    [{ mimeType: 'image/gif', uri: 'file:///r.png' }, 'image/png'],
    [{ uri: 'file:///DCIM/IMG_0001.HEIC' }, 'image/heic'],
    [{ uri: 'file:///a.heif' }, 'image/heif'],
    [{ uri: 'content://media/photo.webp' }, 'image/webp'],
    [{ mimeType: null, uri: null }, 'image/jpeg'],
    [{}, 'image/jpeg'],
    [{ uri: 'file:///png/receipt' }, 'image/jpeg'],
  ])('%j gives %s', (asset, mime) => {
    expect(deriveMime(asset)).toBe(mime);
  });
});
