/*
 * Draws one vehicle level as a radio tile with picture, name, price and, when known, the minutes
 * until a driver arrives. The raw price entry is first turned into display texts, and the same
 * texts then feed both the visible tile and its accessibility label, so the two agree. The tile
 * keeps no selection of its own: it derives it from the chosen level and reports a press to the
 * caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { comfortActive, ecoActive } from '../../assets/illustrations/bikes';
import type { PriceEntry, PriceLevel } from '../../backend/api';
import { bikeTypeName } from '../../core/constants';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, colors as palette, radius, useAppTheme } from '../../core/theme';
import { checkCircleIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';
import { SVGImage } from '../../navigation/SVGImage';
import { driverEtaMinutes } from './driverEta';
import { priceText } from './priceText';

/**
 * Keyed by the vehicle level's name as the back-end sends it, not by the translated name on the
 * tile.
 */
const pictures: Record<string, string> = { Eco: ecoActive, Comfort: comfortActive };

export type BikeTypeButtonProps = {
  price: PriceEntry;
  selectedLevel: PriceLevel | undefined;
  onSelect: (entry: PriceEntry) => void;
};

/** One vehicle level with its price; selected when its price level is the chosen one. */
export function BikeTypeButton({ price, selectedLevel, onSelect }: BikeTypeButtonProps) {
  const { colors } = useAppTheme();
  const vehicleName = price.level?.level?.name ?? '';
  // The own-property check keeps a name such as "constructor" from picking up something inherited
  // from Object. An unlisted name gives a tile without a picture.
  const picture = Object.hasOwn(pictures, vehicleName) ? pictures[vehicleName] : undefined;
  // A level that bikeTypeName has no name for is shown under its raw name.
  const name = bikeTypeName(vehicleName) ?? vehicleName;
  // Compares ids, not records, because a new estimate brings new records for the same level. The
  // undefined check comes first, so that without a choice no tile is checked, not even one whose
  // entry lacks a level.
  const selected = selectedLevel !== undefined && price.level?.id === selectedLevel.id;
  const amount = priceText(price.totalPrice);
  const { get } = useSettings();
  const minutes = driverEtaMinutes(price.driverEtaMinutes);
  // For example 3.6 is rounded to "~4" and 0 is raised to "~1"; an unusable value leaves the time
  // out of both the tile and its label.
  const eta = minutes === undefined ? undefined : `~${minutes} ${get('arrivalMinutes')}`;
  return (
    <Pressable
      testID={`bike-${String(price.level?.id)}`}
      accessibilityRole="radio"
      accessibilityLabel={eta ? `${name}, ${amount}, ${eta}` : `${name}, ${amount}`}
      aria-checked={selected}
      onPress={() => {
        // Pressing the checked tile does nothing, so the caller hears only of a change.
        if (!selected) onSelect(price);
      }}
      style={[styles.tile, { borderColor: selected ? palette.primary : colors.estimateBorder }]}
    >
      <View style={styles.picture}>
        {picture ? SVGImage(picture, 48, 48) : null}
        {selected ? (
          <View style={styles.badge}>{SVGIcon(checkCircleIcon, 18, 18, palette.primary)}</View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.name, { color: colors.vehicleName }]}>
        {name}
      </Text>
      {/* The arrival time beside the price, not under it: a taller card leaves the map less room. */}
      <View style={styles.priceRow}>
        <Text style={[styles.price, { color: selected ? palette.primary : colors.bikeType }]}>{amount}</Text>
        {eta ? (
          <Text
            testID={`driver-eta-${String(price.level?.id)}`}
            style={[styles.eta, { color: colors.cardText }]}
          >
            {eta}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: radius.default,
    paddingVertical: hpercent(1),
    paddingHorizontal: 4,
  },
  picture: { width: 48, height: 48 },
  badge: { position: 'absolute', top: -6, right: -12 },
  name: { fontFamily: fonts.medium, fontSize: fontsize(12), marginTop: 4 },
  price: { fontFamily: fonts.semibold, fontSize: fontsize(14) },
  priceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    columnGap: 6,
  },
  eta: { fontFamily: fonts.regular, fontSize: fontsize(12) },
});
