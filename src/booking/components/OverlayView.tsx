import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '../../core/theme';

export type OverlayViewProps = {
  /** Whether a tap on the dimmed area calls `dissmis`. */
  closable?: boolean;
  dissmis?: () => void;
  /** Puts the content at the bottom instead of the middle. */
  flexEnd?: boolean;
  overlayStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A full-screen dimmed layer carrying its content. It leaves the system back action alone. */
export function OverlayView({
  closable = false,
  dissmis,
  flexEnd = false,
  overlayStyle,
  children,
}: OverlayViewProps) {
  return (
    <View style={[styles.overlay, flexEnd ? styles.bottom : styles.middle, overlayStyle]}>
      <Pressable
        testID="overlay-backdrop"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={closable ? dissmis : undefined}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', backgroundColor: colors.blackOverlay },
  middle: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
