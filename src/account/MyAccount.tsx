/*
 * Draws one row with the rider's name and phone number on the left and a pressable link on the
 * right. It keeps no state: the rider and the press handler come in as props, and the link's label
 * comes from the settings.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Profile } from '../backend/api';
import { LazyDrawing } from '../booking/home/LazyDrawing';
import { useSettings } from '../core/settings';
import { colors, fonts, fontsize, hpercent } from '../core/theme';

export type MyAccountProps = {
  /**
   * May be missing, null or only partly filled. The name is then blank and the phone line shows a
   * lone plus. The plus is added here, so a stored number must not bring its own.
   */
  user?: Partial<Pick<Profile, 'name' | 'phoneNumber'>> | null;
  /**
   * Without a handler the link is still drawn, but pressing it does nothing.
   */
  handleOnPress?: () => void;
};

/** The rider's strip over the service home's coloured top: name, number and the link to the account menu. */
export function MyAccount({ user, handleOnPress }: MyAccountProps) {
  const { getUpper } = useSettings();
  const link = getUpper('myAccount');
  return (
    <View style={styles.row}>
      <View style={styles.who}>
        <Text numberOfLines={1} style={styles.name}>
          {user?.name ?? ''}
        </Text>
        <View style={styles.phoneRow}>
          <LazyDrawing name="phone" size={12} color={colors.white} />
          {/* Exactly as stored, no grouping: the menu's card shows it grouped. */}
          <Text style={styles.phone}>{`+${user?.phoneNumber ?? ''}`}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={handleOnPress}
        style={styles.link}
        testID="my-account-link"
      >
        <Text style={styles.linkText}>{link}</Text>
        <LazyDrawing name="chevronRight" size={14} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The left part takes all the width the link leaves, so a long name is cut to one line and does
 * not push the link out. The link's minimum height keeps it easy to tap although its text is
 * small.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: hpercent(2) },
  who: { flex: 1 },
  name: { fontFamily: fonts.bold, fontSize: fontsize(22), color: colors.white },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  phone: { fontFamily: fonts.regular, fontSize: fontsize(12), color: colors.white, marginLeft: 4 },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 8 },
  linkText: {
    fontFamily: fonts.semibold,
    fontSize: fontsize(12),
    color: colors.white,
    textDecorationLine: 'underline',
    marginRight: 2,
  },
});
