/*
 * Draws one payment of the history as a date above four labelled rows. The card turns absent
 * record fields into blank text, and the amount first passes through a formatting function that is
 * exported for use on its own. The rows share one layout component, so a change there reaches all
 * four.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { priceWithCurrencyUnit } from '../../helpers/parsers';
import { isNumericText } from '../../models/json_fields';
import type { Data as TransactionData } from '../../models/transaction';
import { AppText } from '../../widgets/app_text';

/** The amount with three decimals and the currency; nothing for an amount that is absent or no number. */
export function amountText(amount: string | undefined): string {
  // The check for undefined comes first, as the number test takes a text. "12.5" is shown as
  // 12.500 with the currency, while "abc" leaves the value blank and its row in place.
  return amount !== undefined && isNumericText(amount) ? priceWithCurrencyUnit(amount) : '';
}

/**
 * Label and value take equal shares of the width around a colon of fixed padding, so the colons
 * line up from row to row. Long texts wrap inside their half, with the row aligned to the top.
 */
function Row({ label, value, valueColor = palette.hint, testID }: RowProps) {
  return (
    <View style={styles.row}>
      <AppText color={palette.text} style={styles.half}>
        {label}
      </AppText>
      <AppText color={palette.text} style={styles.colon}>
        :
      </AppText>
      <AppText color={valueColor} style={styles.half} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The value is a required text, so the caller has to replace an absent field before passing it.
 */
interface RowProps {
  label: string;
  value: string;
  /**
   * Left out, the value takes the hint colour; the status row passes the accent colour to stand
   * out.
   */
  valueColor?: string;
  testID: string;
}

/** One payment: its date, then track id, payment id, status and amount, and a divider. */
export function PaymentHistoryCard({ item, testID }: { item: TransactionData; testID: string }) {
  const s = useS();
  return (
    <View style={styles.card} testID={testID}>
      <AppText color={palette.accent} style={styles.date} testID={`${testID}-date`}>
        {item.createdAt ?? ''}
      </AppText>
      <Row label={s.trackID} value={item.trackid ?? ''} testID={`${testID}-track`} />
      <Row label={s.paymentID} value={item.paymentId ?? ''} testID={`${testID}-payment`} />
      <Row
        label={s.status}
        value={item.presult ?? ''}
        valueColor={palette.accent}
        testID={`${testID}-status`}
      />
      <Row label={s.amount} value={amountText(item.amount)} testID={`${testID}-amount`} />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The divider is a hairline, the thinnest line the device can draw, so its height differs with the
 * screen's density.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 10 },
  date: { marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  half: { flex: 1 },
  colon: { paddingHorizontal: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey500, marginTop: 10 },
});
