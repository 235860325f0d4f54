/**
 * IBAN check digits (ISO 13616 / ISO 7064 mod 97-10) and the way an IBAN is written for
 * people: groups of four characters, the last group holding what is left.
 */

const COMPACT_IBAN = /^[A-Z]{2}\d{2}[A-Z0-9]{1,30}$/;

/** The IBAN without blanks, in capitals: the form the check digits are computed on. */
export function compactIban(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/**
 * True when the check digits fit: with the first four characters moved to the end and every
 * letter replaced by its number (A = 10 … Z = 35), the whole number leaves 1 when divided by
 * 97. The number is far too long for a float, so the remainder is taken digit by digit.
 */
export function hasValidIbanCheckDigits(text: string): boolean {
  const iban = compactIban(text);
  if (!COMPACT_IBAN.test(iban)) {
    return false;
  }
  const rearranged = iban.slice(4) + iban.slice(0, 4);
  let remainder = 0;
  for (const character of rearranged) {
    const digits = String(parseInt(character, 36));
    for (const digit of digits) {
      remainder = (remainder * 10 + Number(digit)) % 97;
    }
  }
  return remainder === 1;
}

/** "NL91 ABNA 0417 1643 00": groups of four separated by single blanks. */
export function groupIban(text: string): string {
  return (compactIban(text).match(/.{1,4}/g) ?? []).join(' ');
}
