/*
 * Draws a live preview of the card from the form's values. The helpers in cardForm turn the raw
 * digits into number groups and an expiry text, and decide whether the brand has a logo to show.
 * It holds no state, so a change in the values passed in is all that updates it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSettings } from '../core/settings';
import { fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../core/theme';
import { SVGImage } from '../navigation/SVGImage';
import { upperCase } from '../platform/upperCase';
import { brandLogos } from './brandLogos';
import { brandWithLogo, type CardValues, previewExpiry, previewGroups } from './cardForm';

export type CreditCardItemProps = { values: CardValues; cardType: string | undefined };

/** The card as it is typed. It is the rider's own screen: the digits show as typed, unmasked. */
export function CreditCardItem({ values, cardType }: CreditCardItemProps) {
  // Capitals depend on the language (Turkish turns "i" into "İ"), so it goes to upperCase together
  // with the holder's name.
  const { getUpper, language } = useSettings();
  const { colors } = useAppTheme();
  // A recognised brand without a logo, such as "unionpay", gives undefined just as an unknown one
  // does; the logo box then stays empty.
  const brand = brandWithLogo(cardType);
  const label = [styles.label, { color: colors.subtitle }];
  const value = [styles.value, { color: colors.title }];
  return (
    <View testID="card-preview" style={[styles.card, { backgroundColor: colors.background }]}>
      <View style={styles.line}>
        <Text style={label}>{getUpper('cardNumber')}</Text>
        <View testID={brand ? `card-logo-${brand}` : 'card-logo-none'} style={styles.logo}>
          {brand ? SVGImage(brandLogos[brand], LOGO_WIDTH, LOGO_HEIGHT) : null}
        </View>
      </View>
      <View testID="card-preview-number" style={styles.line}>
        {previewGroups(values.number).map((group, index) => (
          // The four groups keep their places, so the index is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions, never reordered
          <Text key={index} style={[value, styles.group]}>
            {group}
          </Text>
        ))}
      </View>
      <View style={styles.line}>
        <Text style={label}>{getUpper('cardHolderName')}</Text>
        <Text style={label}>{getUpper('cardExpires')}</Text>
      </View>
      <View style={styles.line}>
        <Text testID="card-preview-holder" numberOfLines={1} style={[value, styles.holder]}>
          {values.holder ? upperCase(values.holder, language) : '??'}
        </Text>
        <Text testID="card-preview-expiry" style={value}>
          {previewExpiry(values.expiry)}
        </Text>
      </View>
    </View>
  );
}

/**
 * 50 by 30 keeps the 5 to 3 shape of the 60 by 36 drawings. Both sizes must be declared above
 * styles, which reads them as the module loads.
 */
const LOGO_WIDTH = 50;
const LOGO_HEIGHT = 30;

/**
 * The logo box has a fixed size, so its line does not change height when a brand is recognised.
 * The groups' minimum width holds the places of empty ones: "411" gives one filled group and three
 * empty strings, and four times 20% still leaves room for the spacing.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.default, padding: wpercent(4.3), gap: hpercent(1) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT, alignItems: 'flex-end', justifyContent: 'center' },
  label: { fontFamily: fonts.medium, fontSize: fontsize(10), letterSpacing: 1 },
  value: { fontFamily: fonts.semibold, fontSize: fontsize(15) },
  group: { minWidth: '20%', textAlign: 'center', letterSpacing: 2 },
  holder: { flex: 1, marginRight: 12 },
});
