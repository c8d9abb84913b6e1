/*
 * Prints a push message's title and body from the route params on a plain themed screen. It only
 * reads the params and offers no control of its own for closing.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fonts, fontsize, hpercent, useAppTheme, wpercent } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/routes';

/** The title and body of a push message, as plain lines. */
export function NotificationModal() {
  const route = useRoute<RouteProp<AppStackParamList, 'NotificationModal'>>();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Each step may be absent, and an absent text becomes an empty string. A title of "Hi" without a
  // body gives "Notification Title: Hi" and a second line with nothing after its label.
  const notification = route.params?.remoteMessage?.notification;
  const line = [styles.line, { color: colors.text }];

  return (
    <View style={[styles.screen, { backgroundColor: colors.contentBackground, paddingTop: insets.top }]}>
      <Text style={line}>{`Notification Title: ${notification?.title ?? ''}`}</Text>
      <Text style={line}>{`Notification Body: ${notification?.body ?? ''}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: wpercent(4.3) },
  line: { marginTop: hpercent(2), fontFamily: fonts.regular, fontSize: fontsize(14) },
});
