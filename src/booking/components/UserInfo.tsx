/*
 * Formats a rider's profile for display. `UserInfo` joins the name parts and passes the phone
 * digits through `formatPhoneNumber`, which is exported so it can be used and tested without
 * rendering. Every profile field may be missing, and so may the profile itself: the card then
 * keeps its size and avatar and shows empty texts.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../../core/theme';
import { personIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';

export type UserInfoProfile = {
  name?: string | null;
  surname?: string | null;
  phoneNumber?: string | null;
};

// Country code, then groups of 3, 3, 2 and 2: "905321234567" → "+90 532 123 45 67".
const GROUPS = [2, 3, 3, 2, 2];

/** The stored digits (no "+") shown in groups after "+". Digits beyond the twelfth stay in a last group. */
export function formatPhoneNumber(phoneNumber: string | null | undefined): string {
  // Returns before the "+" is added, so a missing number does not show as a lone sign.
  if (!phoneNumber) return '';
  const groups: string[] = [];
  let at = 0;
  for (const size of GROUPS) {
    // `slice` past the end gives an empty string, which is skipped so no trailing spaces appear:
    // "9053212" yields "90", "532", "12" and then two empty slices.
    const group = phoneNumber.slice(at, at + size);
    if (group) groups.push(group);
    at += size;
  }
  // `at` is now 12, the sum of the group sizes, so only longer input leaves a rest: 14 digits
  // leave two.
  const rest = phoneNumber.slice(at);
  if (rest) groups.push(rest);
  return `+${groups.join(' ')}`;
}

/** The rider's card of the account menu: avatar, name and phone number. */
export function UserInfo({ profile }: { profile?: UserInfoProfile | null }) {
  const { colors } = useAppTheme();
  // Dropping null and empty parts before joining avoids a stray space when only one name is
  // present.
  const fullName = [profile?.name, profile?.surname].filter(Boolean).join(' ');
  return (
    <View style={[styles.card, { borderColor: colors.listItemBorder }]}>
      <View style={[styles.avatar, { backgroundColor: colors.avatar }]}>
        {SVGIcon(personIcon, 24, 24, colors.avatarIcon)}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.title }]}>
          {fullName}
        </Text>
        <Text style={[styles.phone, { color: colors.phoneNumberText }]}>
          {formatPhoneNumber(profile?.phoneNumber)}
        </Text>
      </View>
    </View>
  );
}

const AVATAR = 50;

const styles = StyleSheet.create({
  card: {
    height: hpercent(10),
    borderWidth: 2,
    borderRadius: radius.default,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wpercent(4.3),
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontFamily: fonts.semibold, fontSize: fontsize(16) },
  phone: { fontFamily: fonts.regular, fontSize: fontsize(12), marginTop: 2 },
});
