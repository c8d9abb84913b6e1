/*
 * Shows the receipt of a past trip with buttons to share it and, where a printer is available, to
 * print it. The box on screen and the shared message both come from receiptLines, so they carry
 * the same lines in the same order. Sharing is asynchronous: the button is disabled until the
 * outcome is known, and some outcomes then raise a short notice. A ref and a timer handle tie this
 * work to the component's lifetime.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TripHistoryItem } from '../../backend/api';
import { Button } from '../../booking/components/Button';
import { ButtonTypes } from '../../core/constants';
import { Logger } from '../../core/Logger';
import { type TextKey, useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../../core/theme';
import { headingProps } from '../../platform/heading';
import { printer } from '../../platform/printer';
import { shareSheet } from '../../platform/shareSheet';
import { receiptLines, receiptText } from './receiptText';

// The short notice under the buttons stays this long.
const NOTICE_MS = 4000;

/** What the print rules of the web page put on paper (public/index.html). */
export const PRINT_AREA_ID = 'print-area';

/** A past trip's receipt, to share as text or, on the web, to print. */
export function TripReceipt({ trip }: { trip: TripHistoryItem }) {
  const { get, getUpper } = useSettings();
  const { colors } = useAppTheme();
  // Holds a text key, not the text itself, so a notice on screen is looked up again on each render
  // and follows the language.
  const [notice, setNotice] = useState<TextKey | undefined>();
  const [sharing, setSharing] = useState(false);
  // A ref and not state, because `onShare` reads it after its await: a state value captured when
  // the press began would be out of date by then.
  const shown = useRef(true);
  const clearNotice = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // With no dependencies the cleanup is left for unmounting and does not run between renders,
  // where it would stop the notice timer too early.
  useEffect(
    () => () => {
      shown.current = false;
      clearTimeout(clearNotice.current);
    },
    [],
  );

  const tell = (key: TextKey) => {
    setNotice(key);
    // The earlier timer must go first. Otherwise a notice raised 3 seconds after another would
    // vanish after 1 second, when the first timer reaches its 4.
    clearTimeout(clearNotice.current);
    clearNotice.current = setTimeout(() => setNotice(undefined), NOTICE_MS);
  };

  const onShare = async () => {
    Logger.breadcrumb('share receipt');
    setSharing(true);
    // No time zone is passed, here or for the box below, so both show the date in the device's
    // zone.
    const outcome = await shareSheet.share({ title: get('receiptTitle'), message: receiptText(trip, get) });
    // The screen can be left while the share sheet is open; stopping here avoids setting state and
    // starting a timer that the cleanup has already passed.
    if (!shown.current) return;
    setSharing(false);
    // Only a copy and a failure are announced; after another outcome the button is simply enabled
    // again.
    if (outcome === 'copied') tell('receiptCopied');
    else if (outcome === 'failed') tell('receiptNotShared');
  };

  const onPrint = () => {
    Logger.breadcrumb('print receipt');
    // Nothing is passed to the printer: what goes on paper is chosen by the page's print rules,
    // through the id on the receipt box.
    printer.print();
  };

  // The status text stays mounted even when empty, because screen readers announce changes inside
  // a live region they already know. Each receipt line is keyed by its label, so labels must
  // differ within one receipt.
  return (
    <View style={styles.block}>
      <View
        nativeID={PRINT_AREA_ID}
        testID="trip-receipt"
        style={[styles.box, { borderColor: colors.addressButtonBorder }]}
      >
        <Text {...headingProps(2)} style={[styles.heading, { color: colors.title }]}>
          {get('receiptTitle')}
        </Text>
        {receiptLines(trip, get).map(({ label, value }) => (
          <View key={label} style={styles.line}>
            <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
            <Text style={[styles.value, { color: colors.title }]}>{value}</Text>
          </View>
        ))}
      </View>
      <Button
        testID="receipt-share"
        type={ButtonTypes.SECONDARY}
        label={getUpper('shareReceipt')}
        disabled={sharing}
        onPress={() => void onShare()}
        buttonStyle={styles.button}
      />
      {printer.available ? (
        <Button
          testID="receipt-print"
          type={ButtonTypes.TERTIARY}
          label={getUpper('printReceipt')}
          onPress={onPrint}
          buttonStyle={styles.button}
        />
      ) : null}
      <Text role="status" aria-live="polite" style={[styles.notice, { color: colors.text }]}>
        {notice ? get(notice) : ''}
      </Text>
    </View>
  );
}

/**
 * `value` may shrink and is aligned right, so a long address wraps inside its row and does not
 * push the label out.
 */
const styles = StyleSheet.create({
  block: { marginTop: hpercent(2) },
  box: {
    borderWidth: 1,
    borderRadius: radius.default,
    paddingHorizontal: wpercent(3.5),
    paddingVertical: hpercent(1.2),
  },
  heading: { fontFamily: fonts.semibold, fontSize: fontsize(15), marginBottom: hpercent(1) },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: wpercent(3), paddingVertical: 3 },
  label: { fontFamily: fonts.medium, fontSize: fontsize(12) },
  value: { flexShrink: 1, textAlign: 'right', fontFamily: fonts.regular, fontSize: fontsize(12) },
  button: { marginTop: hpercent(1) },
  notice: {
    marginTop: hpercent(0.5),
    fontFamily: fonts.regular,
    fontSize: fontsize(12),
    textAlign: 'center',
  },
});
