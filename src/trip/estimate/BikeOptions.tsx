/*
 * Lays out the vehicle choice of an estimate as a row of tiles forming one radio group. The
 * selection stays with the caller: the chosen level goes down unchanged to the tiles, which
 * compare ids themselves, and a press comes back through the callback with the whole price entry.
 * An empty list leaves the heading above an empty row.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { PriceEntry, PriceLevel } from '../../backend/api';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, useAppTheme, wpercent } from '../../core/theme';
import { headingProps } from '../../platform/heading';
import { BikeTypeButton } from './BikeTypeButton';

export type BikeOptionsProps = {
  prices: readonly PriceEntry[];
  /**
   * While this is undefined no tile is checked.
   */
  selectedLevel: PriceLevel | undefined;
  onSelect: (entry: PriceEntry) => void;
};

/** The heading and one tile per price entry, in the order of the list. */
export function BikeOptions({ prices, selectedLevel, onSelect }: BikeOptionsProps) {
  const { getUpper } = useSettings();
  const { colors } = useAppTheme();
  // Used twice: as the visible heading and as the name of the radio group.
  const heading = getUpper('chooseBike');
  return (
    <View style={styles.block}>
      <Text {...headingProps(2)} style={[styles.title, { color: colors.estimateTitle }]}>
        {heading}
      </Text>
      <View role="radiogroup" aria-label={heading} style={styles.row}>
        {prices.map((price, index) => (
          <BikeTypeButton
            key={String(price.level?.id ?? index)}
            price={price}
            selectedLevel={selectedLevel}
            onSelect={onSelect}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: hpercent(2) },
  title: { fontFamily: fonts.semibold, fontSize: fontsize(12), marginBottom: hpercent(1) },
  row: { flexDirection: 'row', gap: wpercent(3) },
});
