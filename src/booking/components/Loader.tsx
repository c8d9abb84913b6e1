import { useContext } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SettingsContext } from '../../core/settings/SettingsContext';
import { colors, hpercent } from '../../core/theme';

export type LoaderProps = {
  size?: 'small' | 'large' | number;
  color?: string;
};

/** A spinner centred in a tall block, shown while a screen's data loads. */
export function Loader({ size = 'large', color = colors.primary }: LoaderProps) {
  // Read softly: a screen's code may still be arriving before the texts are up.
  const label = useContext(SettingsContext)?.t('loading');
  return (
    <View style={styles.block}>
      <ActivityIndicator size={size} color={color} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: hpercent(80), alignItems: 'center', justifyContent: 'center' },
});
