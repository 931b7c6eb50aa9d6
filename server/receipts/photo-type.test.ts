/*
 * Runs short hand-made file headers through photoTypeOf under true and false declared types,
 * expecting the declared type, the detected one or null.
 */
import { photoTypeOf } from './photo-type';

/**
 * latin1 writes each character as one byte; UTF-8 would turn \xff into two and spoil the
 * signatures.
 */
const bytes = (text: string) => Buffer.from(text, 'latin1');
const JPEG = bytes('\xff\xd8\xff\xe0\0\x10JFIF\0');
const PNG = bytes('\x89PNG\r\n\x1a\n\0\0\0\rIHDR');
const WEBP = bytes('RIFF\x10\0\0\0WEBPVP8 ');
const HEIC = bytes('\0\0\0\x18ftypheic\0\0\0\0');

describe('the type of a sent photo', () => {
  // The same HEIC bytes give image/heif when so declared, since the declared type is tried first,
  // but image/heic when declared as a JPEG.
  it.each([
    ['a JPEG declared as one', JPEG, 'image/jpeg', 'image/jpeg'],
    ['a PNG declared as a JPEG', PNG, 'image/jpeg', 'image/png'],
    ['a JPEG declared as a PNG', JPEG, 'image/png', 'image/jpeg'],
    ['a WebP declared as a JPEG', WEBP, 'image/jpeg', 'image/webp'],
    ['a HEIF declared as one keeps its word', HEIC, 'image/heif', 'image/heif'],
    ['a HEIC declared as a JPEG', HEIC, 'image/jpeg', 'image/heic'],
    ['text declared as a JPEG', bytes('hello, this is text'), 'image/jpeg', null],
    ['a PDF declared as a JPEG', bytes('%PDF-1.7\n'), 'image/jpeg', null],
    ['nothing at all', Buffer.alloc(0), 'image/png', null],
  ] as const)('%s is %s', (_, data, declared, type) => {
    // toBe tells null from undefined, so a bare find result would fail here.
    expect(photoTypeOf(data, declared)).toBe(type);
  });
});
