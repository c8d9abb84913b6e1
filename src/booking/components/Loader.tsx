import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors, hpercent } from '../../core/theme';

export type LoaderProps = {
  size?: 'small' | 'large' | number;
  color?: string;
};

/** A spinner centred in a tall block, shown while a screen's data loads. */
export function Loader({ size = 'large', color = colors.primary }: LoaderProps) {
  return (
    <View style={styles.block}>
      <ActivityIndicator size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: hpercent(80), alignItems: 'center', justifyContent: 'center' },
});
