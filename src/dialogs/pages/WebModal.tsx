/*
 * Lays a titled header over a PageView and pops its own route by key from the back button;
 * loading, the spinner and failures are left to PageView.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '../../booking/components/BackButton';
import { Header } from '../../booking/components/Header';
import { useAppTheme } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/routes';
import { closeSelf } from '../closeSelf';
import { PageView } from './PageView';

/** A page to read (help and legal pages) under a header whose back button closes it. */
export function WebModal() {
  const route = useRoute<RouteProp<AppStackParamList, 'WebModal'>>();
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // A route opened without params still renders. An empty url isn't looked up in the settings,
  // because no page name is passed on to PageView.
  const { url = '', title = '' } = route.params ?? {};

  // The top inset is padding on the coloured view, so the theme's background also fills the strip
  // behind the status bar.
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={title}
      style={[styles.screen, { backgroundColor: colors.contentBackground, paddingTop: insets.top }]}
    >
      <Header
        title={title}
        backButton={<BackButton testID="web-modal-back" onPress={() => closeSelf(navigation, route.key)} />}
      />
      <PageView url={url} title={title} spinnerSize="large" style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
});
