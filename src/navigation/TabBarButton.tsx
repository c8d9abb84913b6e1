/*
 * Draws one tab of a bottom tab bar as a pressable box. The route name picks both the icon and the
 * title key of the accessibility label, while the active flag picks the icon colours and the
 * tinted background. It holds no state of its own and reports a press only through `onPress`.
 * `memo` compares props shallowly, so a caller that builds a new `onPress` or `style` on each
 * render gets no benefit from it.
 */
import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSettings } from '../core/settings';
import { hpercent, radius, wpercent } from '../core/theme';
import { magnifierActiveIcon, magnifierInactiveIcon, pastTripsIcon } from './icons';
import { SVGIcon } from './SVGIcon';
import { tabTitleKey } from './screenTitles';

const ICON_SIZE = 20;
const ACTIVE_BACKGROUND = 'rgba(58, 194, 214, 0.14)';

// Only the two ride tabs have icons; the delivery tabs are drawn empty.
function tabIcon(name: string, isActive: boolean) {
  switch (name) {
    case 'RiderHome':
      // Two drawings, as their colours sit in the markup; the clock below is recoloured through an
      // argument instead.
      return SVGIcon(isActive ? magnifierActiveIcon : magnifierInactiveIcon, ICON_SIZE, ICON_SIZE);
    case 'PastTrips':
      return SVGIcon(pastTripsIcon, ICON_SIZE, ICON_SIZE, isActive ? '#3AC2D6' : '#88898A');
    default:
      return null;
  }
}

export type TabBarButtonProps = {
  /**
   * Used only in the test id: index 1 with `PastTrips` gives `tab-1-PastTrips`.
   */
  index: number;
  name: string;
  isActive: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

export const TabBarButton = memo(function TabBarButton({
  index,
  name,
  isActive,
  onPress,
  style,
}: TabBarButtonProps) {
  const { get } = useSettings();
  // A route without a title key is announced by its raw name.
  const titleKey = tabTitleKey(name);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.box, style]}
      accessibilityRole="tab"
      accessibilityLabel={titleKey ? get(titleKey) : name}
      aria-selected={isActive}
      testID={`tab-${index}-${name}`}
    >
      <View style={[styles.inner, isActive && styles.innerActive]}>{tabIcon(name, isActive)}</View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { width: wpercent(30), height: hpercent(6), overflow: 'hidden' },
  inner: {
    flex: 1,
    borderRadius: radius.min,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  innerActive: { backgroundColor: ACTIVE_BACKGROUND },
});
