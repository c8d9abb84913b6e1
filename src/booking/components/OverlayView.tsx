import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSettings } from '../../core/settings';
import { colors } from '../../core/theme';

export type OverlayViewProps = {
  /** What screen readers announce for the dialog the overlay is. */
  label: string;
  /** Whether a tap on the dimmed area calls `dissmis`. */
  closable?: boolean;
  dissmis?: () => void;
  /** Screen-reader text of the dimmed area when it closes the overlay. */
  dismissLabel?: string;
  /** Puts the content at the bottom instead of the middle. */
  flexEnd?: boolean;
  overlayStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A full-screen dimmed layer carrying its content, announced as a modal dialog over the screen.
 * It leaves the system back action alone.
 */
export function OverlayView({
  label,
  closable = false,
  dissmis,
  dismissLabel,
  flexEnd = false,
  overlayStyle,
  children,
}: OverlayViewProps) {
  const { get } = useSettings();
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={label}
      style={[styles.overlay, flexEnd ? styles.bottom : styles.middle, overlayStyle]}
    >
      {closable ? (
        <Pressable
          testID="overlay-backdrop"
          accessibilityRole="button"
          accessibilityLabel={dismissLabel ?? get('cancel')}
          style={StyleSheet.absoluteFill}
          onPress={dissmis}
        />
      ) : (
        // Swallows taps so nothing underneath the dimmed area can be used.
        <View
          testID="overlay-backdrop"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', backgroundColor: colors.blackOverlay },
  middle: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
