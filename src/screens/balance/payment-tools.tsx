import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clubAccountHolder, clubPaymentIban } from '@/club-constants';
import { epcPaymentPayload } from '@/format/epc-payment-payload';
import { compactIban } from '@/format/iban';
import { amountDueText, paymentReferenceText } from '@/format/payment-texts';
import { useTexts } from '@/i18n/member-texts';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share-text';
import { PaymentQrCode } from './payment-qr-code';
import { useStatusMessage } from '@/ui/status-message';
import { fontSize, spacing, type Palette, useThemedStyles } from '@/ui/theme';
import { ToolButton } from '@/ui/tool-button';
import { useWindowFits } from '@/ui/use-window-fits';
import { headingProps } from '@/ui/heading';

// Copy buttons two a row from this width on, "Rekeninghouder" whole; one a row below it.
const TWO_A_ROW_WIDTH = 430;

interface PaymentToolsProps {
  /** The server's balance: what the member owes is positive. */
  balance?: number | null;
  debtorId?: string | number | null;
  /**
   * The balance is the test environment's: no amount to copy, no code to scan and nothing to
   * send on, so test data can never end up as a transfer to the club's real account.
   */
  isTestData?: boolean;
}

interface CopyItem {
  /** What the button shows, and "… copied" the answer. */
  label: string;
  /** What a screen reader says: "Copy IBAN". */
  copy: string;
  text: string;
}

/**
 * What the payment card offers beside its written instructions: copy each fact of the transfer,
 * scan it into a banking app, or send it on. Every press ends in a message that says what
 * happened, read out by screen readers as well.
 */
export function PaymentTools({ balance, debtorId, isTestData = false }: PaymentToolsProps) {
  const styles = useThemedStyles(makeStyles);
  const { show } = useStatusMessage();
  const t = useTexts();
  const isTwoARow = useWindowFits(TWO_A_ROW_WIDTH);
  // The amount as the member's banking app takes it: "314,06" in Dutch, "314.06" in English.
  const amountDue = amountDueText(balance, t.decimalMark);
  const reference = paymentReferenceText(debtorId);

  const copyItems: CopyItem[] = [
    { ...t.payment.iban, text: compactIban(clubPaymentIban) },
    { ...t.payment.accountHolder, text: clubAccountHolder },
  ];
  if (reference !== undefined) copyItems.push({ ...t.payment.reference, text: reference });
  if (amountDue !== undefined && !isTestData)
    copyItems.push({ ...t.payment.amount, text: amountDue });

  const payment = useMemo(
    () =>
      epcPaymentPayload({
        accountHolder: clubAccountHolder,
        iban: clubPaymentIban,
        balance,
        debtorId,
      }),
    [balance, debtorId],
  );

  const copy = async ({ label, text }: CopyItem) => {
    const outcome = await copyText(text);
    if (outcome === 'copied') show(t.payment.copied(label));
    else show(t.payment.copyRefused, true);
  };

  const share = async () => {
    const text = t.payment.details({
      iban: clubPaymentIban,
      accountHolder: clubAccountHolder,
      amountDue,
      reference,
    });
    const outcome = await shareText(text, t.payment.shareTitle);
    if (outcome === 'copied') show(t.payment.shareCopied);
    else if (outcome === 'failed') show(t.payment.shareUnavailable, true);
  };

  return (
    <View style={styles.tools}>
      <View style={styles.copyRow}>
        {copyItems.map((item) => (
          <ToolButton
            key={item.label}
            label={item.label}
            accessibilityLabel={item.copy}
            icon="copy-outline"
            onPress={() => void copy(item)}
            style={[styles.copyButton, !isTwoARow && styles.copyButtonAlone]}
          />
        ))}
      </View>

      {payment.ok && !isTestData ? (
        <View style={styles.scan}>
          {/* Under the card's own heading. */}
          <Text style={styles.scanTitle} {...headingProps(3)}>
            {t.payment.scanTitle}
          </Text>
          <Text style={styles.scanHint}>{t.payment.scanHint}</Text>
          <PaymentQrCode payload={payment.payload} />
        </View>
      ) : null}

      {isTestData ? null : (
        <ToolButton
          label={t.payment.share}
          icon="share-outline"
          onPress={() => void share()}
          style={styles.share}
        />
      )}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    tools: { marginTop: spacing.md },
    copyRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    // Two a row, of equal width: four copy buttons make a tidy square, three leave one wide.
    copyButton: { flexGrow: 1, flexBasis: '40%' },
    // One a row where two side by side would cut a label ("Rekeninghouder").
    copyButtonAlone: { flexBasis: '100%' },
    scan: {
      marginTop: spacing.md,
      paddingTop: spacing.md,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.separator,
      gap: spacing.sm,
    },
    scanTitle: { fontSize: fontSize.medium, fontWeight: 'bold', color: colors.text },
    scanHint: { fontSize: fontSize.body, color: colors.textMuted, marginBottom: spacing.sm },
    share: { marginTop: spacing.lg, alignSelf: 'stretch' },
  });
