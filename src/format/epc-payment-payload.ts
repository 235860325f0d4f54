import { isBalanceOk, shownAmount } from './balance-text';
import { decimalOf, decimalText, roundHalfAwayFromZero } from './decimal-text';
import { compactIban, hasValidIbanCheckDigits } from './iban';
import { formatNumber } from './number-text';
import { utf8Length } from './utf8-bytes';

/**
 * The text of a SEPA credit transfer QR code as the European Payments Council defines it
 * ("BCD" codes, often called GiroCode): a banking app that scans it fills in the transfer to
 * the club's account with the member's debtor number as the description.
 *
 * A code a bank refuses is worse than no code, because the member then types the transfer by
 * hand anyway and blames the app. So every limit of the standard is checked here and a breach
 * gives a failure instead of a payload: the screen then shows only the written instructions.
 */

export interface EpcPaymentInput {
  /** The name of the holder of the club's account, as the bank knows it. */
  accountHolder: string;
  /** The club's IBAN, grouped for reading or not. */
  iban: string;
  /** The server's balance: what the member owes is positive. */
  balance?: number | null;
  /** The member's debtor number, the reference under which the club books the transfer. */
  debtorId?: string | number | null;
}

type EpcPaymentProblem =
  | 'invalidHolder'
  | 'holderTooLong'
  | 'invalidIban'
  | 'missingReference'
  | 'invalidReference'
  | 'referenceTooLong'
  | 'amountTooLarge'
  | 'payloadTooLong';

type EpcPaymentPayload = { ok: true; payload: string } | { ok: false; problem: EpcPaymentProblem };

/** Characters, not bytes: the standard counts a name and a description in characters. */
const EPC_MAX_HOLDER_CHARACTERS = 70;
const EPC_MAX_REMITTANCE_CHARACTERS = 140;
/** The byte capacity of a version 13 QR code at error correction level M, in UTF-8. */
const EPC_MAX_PAYLOAD_BYTES = 331;
/** 999 999 999.99 euros, in cents. */
const MAX_AMOUNT_CENTS = BigInt('99999999999');

// A line break would shift every later field into the wrong line; other control characters
// are not allowed in a transfer either.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

function characterCount(text: string): number {
  return [...text].length;
}

function referenceText(debtorId: string | number | null | undefined): string {
  if (typeof debtorId === 'number') {
    return Number.isFinite(debtorId) ? formatNumber(debtorId) : '';
  }
  return (debtorId ?? '').trim();
}

/**
 * The amount line: "EUR314.06" for what the member owes, rounded to the cent as the balance
 * card rounds it. Empty when nothing is due, and also when the debt rounds to 0.00, which is
 * below the standard's least amount of 0.01: the member then types the amount.
 */
function amountLine(balance: number | null | undefined): string | EpcPaymentProblem {
  const shown = shownAmount(balance);
  if (isBalanceOk(shown)) {
    return '';
  }
  const due = roundHalfAwayFromZero(decimalOf(-shown), 2);
  if (due.coefficient === BigInt(0)) {
    return '';
  }
  if (due.coefficient > MAX_AMOUNT_CENTS) {
    return 'amountTooLarge';
  }
  return `EUR${decimalText(due, 2)}`;
}

export function epcPaymentPayload(input: EpcPaymentInput): EpcPaymentPayload {
  const fail = (problem: EpcPaymentProblem): EpcPaymentPayload => ({ ok: false, problem });

  const holder = input.accountHolder.trim();
  if (holder === '' || CONTROL_CHARACTER.test(holder)) return fail('invalidHolder');
  if (characterCount(holder) > EPC_MAX_HOLDER_CHARACTERS) return fail('holderTooLong');

  const iban = compactIban(input.iban);
  if (!hasValidIbanCheckDigits(iban)) return fail('invalidIban');

  // Without the debtor number the club cannot tell whose money came in, so no code at all.
  const reference = referenceText(input.debtorId);
  if (reference === '') return fail('missingReference');
  if (CONTROL_CHARACTER.test(reference)) return fail('invalidReference');
  if (characterCount(reference) > EPC_MAX_REMITTANCE_CHARACTERS) return fail('referenceTooLong');

  const amount = amountLine(input.balance);
  if (amount === 'amountTooLarge') return fail(amount);

  const payload = [
    'BCD', // service tag
    '002', // version: the BIC may be left out within the EEA
    '1', // character set: UTF-8
    'SCT', // SEPA credit transfer
    '', // BIC
    holder,
    iban,
    amount,
    '', // purpose code
    '', // structured reference: only one of the two references may be given
    reference, // unstructured remittance information
    // The beneficiary-to-originator line is not used; the last line given ends the payload,
    // with no separator after it.
  ].join('\n');
  if (utf8Length(payload) > EPC_MAX_PAYLOAD_BYTES) return fail('payloadTooLong');
  return { ok: true, payload };
}
