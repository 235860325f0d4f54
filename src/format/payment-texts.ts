import { isBalanceOk, shownAmount } from './balance-text';
import { decimalOf, decimalText, roundHalfAwayFromZero } from './decimal-text';
import { compactIban } from './iban';
import { formatNumber } from './number-text';

/**
 * The texts a member copies or shares to make a transfer in a banking app. A bank's amount
 * field takes plain digits with a point ("314.06"), not the card's "- € 314,06", and an IBAN
 * field takes the compact form: many bank apps refuse the blanks of the grouped one.
 */

/**
 * What the member owes, rounded to the cent as the balance card rounds it, or nothing when the
 * balance is in order. A debt that rounds to 0.00 is nothing to transfer either. A Dutch
 * banking app's amount field takes a decimal comma ("314,06"): pass it as `decimalMark`.
 */
export function amountDueText(balance?: number | null, decimalMark = '.'): string | undefined {
  const shown = shownAmount(balance);
  if (isBalanceOk(shown)) return undefined;
  const due = roundHalfAwayFromZero(decimalOf(-shown), 2);
  if (due.coefficient === BigInt(0)) return undefined;
  return decimalText(due, 2, decimalMark);
}

/** The debtor number as the description of the transfer; nothing when it is absent or blank. */
export function paymentReferenceText(debtorId?: string | number | null): string | undefined {
  if (typeof debtorId === 'number') {
    return Number.isFinite(debtorId) ? formatNumber(debtorId) : undefined;
  }
  const text = (debtorId ?? '').trim();
  return text === '' ? undefined : text;
}

export interface PaymentDetails {
  iban: string;
  accountHolder: string;
  amountDue?: string;
  reference?: string;
}

/** The transfer as a message to send to oneself or to whoever pays: one fact a line. */
/** The words of the message's lines, in the member's language. */
interface PaymentDetailsWords {
  title: string;
  accountHolder: string;
  amount: string;
  reference: string;
}

export function paymentDetailsText(details: PaymentDetails, words: PaymentDetailsWords): string {
  const lines = [
    words.title,
    `IBAN: ${compactIban(details.iban)}`,
    `${words.accountHolder}: ${details.accountHolder}`,
  ];
  if (details.amountDue !== undefined) lines.push(`${words.amount}: EUR ${details.amountDue}`);
  if (details.reference !== undefined) lines.push(`${words.reference}: ${details.reference}`);
  return lines.join('\n');
}
