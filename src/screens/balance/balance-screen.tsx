import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MemberBalance } from '@/api';
import { useEnvironment } from '@/auth/use-environment';
import { useBalance } from '@/queries/queries';
import { clubAccountHolder, clubPaymentIban } from '@/club-constants';
import { formatBalanceAmount, isBalanceOk, shownAmount } from '@/format/balance-text';
import { formatDeviceDate } from '@/format/dates';
import { accountName } from '@/format/display-name';
import { rowValue } from '@/format/row-value';
import { useTexts } from '@/i18n/member-texts';
import { useHeaderRefreshButton } from '@/navigation/use-header-refresh-button';
import { SingleLineFitText } from '@/platform/single-line-fit-text';
import { Card } from '@/ui/card';
import { ErrorBox } from '@/ui/error-box';
import { FullScreenSpinner } from '@/ui/full-screen-spinner';
import { InfoRow } from '@/ui/info-row';
import { usePullToRefresh } from '@/ui/use-pull-to-refresh';
import { wrapAnywhere } from '@/ui/wrap-anywhere';
import { fontSize, type Palette, radius, spacing, useThemedStyles } from '@/ui/theme';
import { PaymentTools } from './payment-tools';

/**
 * The club account: balance, account facts, whether the balance is in order, how to pay in.
 * Loads once when first shown and again on every pull (in a browser: the header's refresh
 * button).
 */
export function BalanceScreen() {
  const read = useBalance();
  const { data: balance, isLoading, failure } = read;
  useHeaderRefreshButton(read);
  const refreshControl = usePullToRefresh(read);
  const styles = useThemedStyles(makeStyles);
  const t = useTexts();

  if (isLoading) return <FullScreenSpinner />;

  // Cards are drawn only from a record that arrived: while a retry after a failed first load
  // runs, there is nothing to show but the refresh indicator, never an invented € 0,00.
  let page = null;
  if (failure) page = <ErrorBox message={t.balance.loadFailed} />;
  else if (balance) page = <BalanceCards balance={balance} />;

  return (
    <ScrollView
      testID="balance-page"
      // Reachable by keyboard, so a zoomed-in page whose cards hold no control still scrolls.
      tabIndex={0}
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
    >
      {page}
    </ScrollView>
  );
}

function BalanceCards({ balance }: { balance: MemberBalance }) {
  const styles = useThemedStyles(makeStyles);
  const t = useTexts();
  // The test environment's balances are test data: the card never makes them payable.
  const isTestData = useEnvironment().isTest;
  const shown = shownAmount(balance.balance);
  const isOk = isBalanceOk(shown);
  const amountText = formatBalanceAmount(shown);
  const remark = t.balance.freshness(isOk, balance.daysSinceRecentFlight);

  return (
    <>
      <View
        style={[styles.balanceCard, isOk ? styles.balanceOk : styles.balanceNegative]}
        accessible
        accessibilityLabel={`${t.balance.currentBalance}, ${t.balance.spokenAmount(shown)}`}
      >
        <Text style={[styles.balanceLabel, !isOk && styles.negativeLabel]}>
          {t.balance.currentBalance}
        </Text>
        <SingleLineFitText style={[styles.amount, !isOk && styles.negativeText]}>
          {amountText}
        </SingleLineFitText>
      </View>

      <Card title={t.balance.accountInformation}>
        <InfoRow label={t.balance.name} value={accountName(balance)} hasSeparator />
        <InfoRow label={t.balance.email} value={rowValue(balance.email)} hasSeparator />
        <InfoRow
          label={t.balance.daysSinceLastFlight}
          value={rowValue(balance.daysSinceRecentFlight)}
          hasSeparator
        />
        <InfoRow label={t.balance.lastFlight} value={formatDeviceDate(balance.recentFlight)} />
      </Card>

      <Card style={isOk ? styles.noteOk : styles.noteNegative}>
        <Text style={isOk ? styles.noteOkText : styles.noteNegativeText}>
          {isOk ? t.balance.ok : t.balance.negative}
        </Text>
        {remark ? <Text style={styles.remark}>{remark}</Text> : null}
      </Card>

      <Card title={t.balance.topUp}>
        {isTestData ? (
          <View style={styles.testNote}>
            <Text style={styles.testNoteText}>{t.balance.testDataNote}</Text>
          </View>
        ) : null}
        <Text style={styles.payment}>
          {`${t.balance.transferTo}\n`}
          <Text style={styles.bold}>{clubPaymentIban}</Text>
          {`\n${clubAccountHolder}\n\n${t.balance.reference}\n`}
          <Text style={styles.bold}>{rowValue(balance.debtorId)}</Text>
        </Text>
        <PaymentTools
          balance={balance.balance}
          debtorId={balance.debtorId}
          isTestData={isTestData}
        />
      </Card>
    </>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    testNote: {
      backgroundColor: c.warning,
      borderRadius: radius.md,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.md,
      marginBottom: spacing.md,
    },
    testNoteText: {
      color: c.onAccent,
      fontWeight: 'bold',
      fontSize: fontSize.medium,
      textAlign: 'center',
    },
    screen: { flex: 1, backgroundColor: c.background },
    content: { flexGrow: 1, padding: spacing.lg },
    balanceCard: {
      borderRadius: radius.lg,
      paddingVertical: spacing.xl,
      paddingHorizontal: spacing.lg,
      marginBottom: spacing.lg,
      alignItems: 'center',
      gap: spacing.xs,
      alignSelf: 'stretch',
    },
    balanceOk: { backgroundColor: c.accent },
    balanceNegative: { backgroundColor: c.negative },
    balanceLabel: { fontSize: fontSize.medium, color: c.onAccent, textAlign: 'center' },
    amount: { fontSize: fontSize.amount, fontWeight: 'bold', color: c.onAccent },
    negativeText: { color: c.negativeAmount },
    negativeLabel: { color: c.negativeLabel },
    noteOk: { backgroundColor: c.okBackground },
    noteNegative: { backgroundColor: c.amberBackground },
    noteOkText: { fontSize: fontSize.medium, color: c.okText, fontWeight: '600' },
    noteNegativeText: { fontSize: fontSize.medium, color: c.textMuted },
    remark: {
      fontSize: fontSize.body,
      fontStyle: 'italic',
      color: c.textMuted,
      marginTop: spacing.sm,
      lineHeight: 20,
    },
    // The reference is the member's to copy out, so it shows whole, broken where it must be.
    payment: { fontSize: fontSize.medium, color: c.text, lineHeight: 24, ...wrapAnywhere },
    bold: { fontWeight: 'bold' },
  });
