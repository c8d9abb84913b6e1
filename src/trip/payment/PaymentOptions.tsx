/*
 * Draws a payment kind as a radio tile with an icon and a title, and reports its own kind when
 * pressed. The chosen kind comes from the parent, so tiles given the same chosenKind but different
 * kinds can never be highlighted together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PaymentType } from '../../core/constants';
import { fonts, fontsize, hpercent, colors as palette, radius, useAppTheme } from '../../core/theme';
import { checkCircleIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';

export type PaymentOptionsProps = {
  title: string;
  icon: string;
  kind: PaymentType;
  chosenKind: PaymentType | undefined;
  onPress: (kind: PaymentType) => void;
};

/** One payment kind tile; highlighted while its kind is the chosen one. */
export function PaymentOptions({ title, icon, kind, chosenKind, onPress }: PaymentOptionsProps) {
  const { colors } = useAppTheme();
  // With chosenKind undefined this is false for either kind, so both tiles start plain.
  const chosen = kind === chosenKind;
  return (
    <Pressable
      testID={`payment-kind-${kind}`}
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={chosen}
      onPress={() => onPress(kind)}
      style={[styles.tile, { borderColor: chosen ? palette.primary : colors.paymentButtonBorder }]}
    >
      {chosen ? <View style={styles.badge}>{SVGIcon(checkCircleIcon, 18, 18, palette.primary)}</View> : null}
      {SVGIcon(icon, 28, 28, chosen ? palette.primary : colors.paymentButtonIcon)}
      <Text style={[styles.title, { color: colors.paymentButtonText }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * flex: 1 lets tiles in one row share its width equally, and the absolute badge leaves the icon
 * and title in place when it appears.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: radius.default,
    paddingVertical: hpercent(1.5),
  },
  badge: { position: 'absolute', top: 4, right: 4 },
  title: { fontFamily: fonts.medium, fontSize: fontsize(13), marginTop: 6 },
});
