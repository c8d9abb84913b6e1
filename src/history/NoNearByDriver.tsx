/*
 * Shows a card with a picture, a text and an OK button over the current screen when no driver was
 * found. The caller passes its follow-up as a held callback in the route params, and pressing OK
 * first takes the notice off the stack, then runs that callback. Leaving by the back action
 * doesn't go through `onOk`, so the callback isn't run then.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { noDriverIcon } from '../assets/illustrations/tripCards';
import { Button } from '../booking/components/Button';
import { OverlayView } from '../booking/components/OverlayView';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { colors, fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../core/theme';
import { runCallback, useReleaseCallbacks } from '../navigation/routeCallbacks';
import type { AppStackParamList } from '../navigation/routes';
import { SVGImage } from '../navigation/SVGImage';

const PICTURE = wpercent(30);

/** No driver was found near the rider: a notice whose OK hands back to the caller's `close`. */
export function NoNearByDriver() {
  const { get } = useSettings();
  const { colors: roles } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<AppStackParamList, 'NoNearByDriver'>>();
  // The params may be absent altogether, in which case `close` is undefined.
  const close = params?.close;
  useReleaseCallbacks(close);

  // The empty dependency list records one breadcrumb per opening, not one per render.
  useEffect(() => Logger.breadcrumb('no near by driver'), []);

  const onOk = () => {
    // Runs after the notice has left the stack: `close` moves the screens underneath.
    navigation.goBack();
    runCallback(close);
  };

  return (
    <OverlayView label={get('noNearDriver')} flexEnd>
      <View
        testID="no-driver-card"
        style={[
          styles.card,
          { backgroundColor: roles.contentBackground, marginBottom: insets.bottom + wpercent(4.3) },
        ]}
      >
        {SVGImage(noDriverIcon, PICTURE, PICTURE)}
        <Text style={styles.text}>{get('noNearDriver')}</Text>
        <Button testID="no-driver-ok" label={get('ok')} onPress={onOk} buttonStyle={styles.button} />
      </View>
    </OverlayView>
  );
}

/**
 * The widths leave equal margins: a 91.4 card leaves 4.3 on each side of 100, and the 82.8 button
 * leaves 4.3 on each side within the card, matching the 4.3 added below it.
 */
const styles = StyleSheet.create({
  card: {
    width: wpercent(91.4),
    alignItems: 'center',
    borderRadius: radius.mid,
    paddingVertical: hpercent(3),
  },
  text: {
    color: colors.subtitle,
    fontFamily: fonts.medium,
    fontSize: fontsize(15),
    textAlign: 'center',
    marginVertical: hpercent(2.5),
    marginHorizontal: wpercent(4),
  },
  button: { width: wpercent(82.8) },
});
