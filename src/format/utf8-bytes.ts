/**
 * The UTF-8 bytes of a text, as a bank's scanner reads them from a QR code. Written out here
 * rather than taken from `TextEncoder` so that the byte count of a payment code is the same on
 * every engine the app runs on. A lone surrogate (half of an emoji cut off) cannot be encoded
 * and becomes U+FFFD, as `TextEncoder` does.
 */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const character of text) {
    let code = character.codePointAt(0) ?? 0xfffd;
    if (code >= 0xd800 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

export function utf8Length(text: string): number {
  return utf8Bytes(text).length;
}
