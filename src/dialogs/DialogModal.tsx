import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../booking/components/Button';
import { OverlayView } from '../booking/components/OverlayView';
import { ButtonTypes } from '../core/constants';
import { useSettings } from '../core/settings';
import { fonts, fontsize, hpercent, useAppTheme } from '../core/theme';
import { type RouteCallback, runCallback, useReleaseCallbacks } from '../navigation/routeCallbacks';
import type { AppStackParamList } from '../navigation/routes';
import { headingProps } from '../platform/heading';
import { closeSelf } from './closeSelf';
import { DialogCard } from './DialogCard';
import { DialogIcon } from './DialogIcon';

/**
 * The app's one information and yes/no dialog, opened only through `showInfo` and `showPrompt`. It
 * keeps no state: a second request while it is shown merges into its params and redraws it.
 * The system back action closes it like any screen, without running a callback.
 */
export function DialogModal() {
  const route = useRoute<RouteProp<AppStackParamList, 'Dialog'>>();
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const { get } = useSettings();
  const insets = useSafeAreaInsets();
  const { title, message, type, optionsType, okText, cancelText, onOk, onCancel } = route.params ?? {};
  useReleaseCallbacks(onOk, onCancel);

  // The callback runs while the dialog is still on top, so whatever it navigates to happens first.
  const finish = (callback?: RouteCallback<[value?: unknown]>) => {
    try {
      runCallback(callback);
    } finally {
      closeSelf(navigation, route.key);
    }
  };

  const confirm = (
    <Button
      testID="dialog-ok"
      label={okText || get('ok')}
      type={ButtonTypes.PRIMARY}
      onPress={() => finish(onOk)}
    />
  );

  return (
    <OverlayView label={title || message || ''} flexEnd>
      <DialogCard
        testID="dialog-card"
        style={{ marginBottom: insets.bottom > 0 ? insets.bottom : hpercent(2) }}
      >
        <DialogIcon type={type} />
        {title ? (
          <Text {...headingProps(2)} style={[styles.title, { color: colors.title }]}>
            {title}
          </Text>
        ) : null}
        {message ? <Text style={[styles.message, { color: colors.text }]}>{message}</Text> : null}
        {optionsType === 'info' || optionsType === 'prompt' ? (
          <View style={styles.buttons}>{confirm}</View>
        ) : null}
        {optionsType === 'prompt' ? (
          <View style={styles.gap}>
            <Button
              testID="dialog-cancel"
              label={cancelText || get('cancel')}
              type={ButtonTypes.TERTIARY}
              onPress={() => finish(onCancel)}
            />
          </View>
        ) : null}
      </DialogCard>
    </OverlayView>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: hpercent(2), fontFamily: fonts.semibold, fontSize: fontsize(18), textAlign: 'center' },
  message: { marginTop: hpercent(1), fontFamily: fonts.regular, fontSize: fontsize(14), textAlign: 'center' },
  buttons: { alignSelf: 'stretch', marginTop: hpercent(3) },
  gap: { alignSelf: 'stretch', marginTop: hpercent(1) },
});
