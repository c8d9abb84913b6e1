import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSettings } from '../core/settings';
import { colors, hpercent, radius, useAppTheme, wpercent } from '../core/theme';
import { serviceIcon, tabBarDarkPicture, tabBarLightPicture } from './icons';
import { SVGIcon } from './SVGIcon';
import { SVGImage } from './SVGImage';
import { TabBarButton } from './TabBarButton';

type TabRoute = BottomTabBarProps['state']['routes'][number];

/**
 * These sizes are worked out once, when the module loads, and are shared by the picture and the
 * styles so that both cover the same area.
 */
const BAND_WIDTH = wpercent(100);
const BAND_HEIGHT = hpercent(9);
const CENTRE_SIZE = hpercent(6);

function CustomTabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const theme = useAppTheme();
  const { get } = useSettings();

  const pressTab = (route: TabRoute, index: number) => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (index !== state.index && !event.defaultPrevented) navigation.navigate(route.name);
  };

  // Leaves the tabs for the service home: `Main` opens its `Home` branch route.
  const pressCentre = () => navigation.navigate('Main', { screen: 'Home' });

  // The bar is laid out for exactly two tabs; further routes are not drawn.
  const [first, second] = state.routes;

  return (
    // A landmark of its own: the bar lies beside every tab screen's main content.
    <View style={styles.band} testID="custom-tab" role="navigation">
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        testID={theme.dark ? 'tab-bar-dark' : 'tab-bar-light'}
      >
        {SVGImage(theme.dark ? tabBarDarkPicture : tabBarLightPicture, BAND_WIDTH, BAND_HEIGHT)}
      </View>
      {/* The two tabs make the tab list; the round button between them leaves the tabs, so it is laid
          over the gap rather than inside the list. */}
      <View style={styles.row} role="tablist">
        {first && (
          <TabBarButton
            index={0}
            name={first.name}
            isActive={state.index === 0}
            onPress={() => pressTab(first, 0)}
            style={styles.left}
          />
        )}
        <View style={styles.gap} />
        {second && (
          <TabBarButton
            index={1}
            name={second.name}
            isActive={state.index === 1}
            onPress={() => pressTab(second, 1)}
            style={styles.right}
          />
        )}
      </View>
      <View style={styles.centreColumn} pointerEvents="box-none">
        <Pressable
          onPress={pressCentre}
          accessibilityRole="button"
          accessibilityLabel={get('titleServices')}
          testID="tab-centre"
          style={[styles.centre, { borderColor: theme.colors.bottomBar }]}
        >
          {SVGIcon(serviceIcon, 24, 24, colors.white)}
        </Pressable>
      </View>
    </View>
  );
}

// Redrawn only when the tab state differs by value (the navigator hands a new object on every render).
function sameInputs(
  prev: Pick<BottomTabBarProps, 'state' | 'navigation'>,
  next: Pick<BottomTabBarProps, 'state' | 'navigation'>,
): boolean {
  // The index decides which button looks active, and the press handlers close over `navigation`,
  // so a change in either must redraw.
  if (prev.navigation !== next.navigation || prev.state.index !== next.state.index) return false;
  const a = prev.state.routes;
  const b = next.state.routes;
  // Keys count as well as names because `pressTab` sends its event to `route.key`; a stale key
  // would miss its target. Equal lengths are checked first, since `every` looks only at the routes
  // in `a`. A change in route params alone does not redraw the bar.
  return a.length === b.length && a.every((route, i) => route.key === b[i]?.key && route.name === b[i]?.name);
}

/**
 * The comparison covers props only; state read by hooks inside the bar can still redraw it.
 */
export const CustomTab = memo(CustomTabBar, sameInputs);

/** For a tab navigator's `tabBar` prop. */
export function renderCustomTab(props: BottomTabBarProps) {
  // Only the two compared props are handed on, so the bar cannot come to depend on one that
  // `sameInputs` overlooks.
  return <CustomTab state={props.state} navigation={props.navigation} />;
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    bottom: hpercent(2),
    width: BAND_WIDTH,
    height: BAND_HEIGHT,
    alignItems: 'center',
  },
  row: {
    width: wpercent(90),
    marginTop: hpercent(1),
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  left: { borderTopLeftRadius: radius.min, borderBottomLeftRadius: radius.min },
  right: { borderTopRightRadius: radius.min, borderBottomRightRadius: radius.min },
  gap: { width: wpercent(30) },
  // Over the gap, the row's height from the same top: the button sits where it sat inside the row.
  centreColumn: {
    position: 'absolute',
    top: hpercent(1),
    height: hpercent(6),
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  centre: {
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    borderWidth: 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    bottom: hpercent(2.8),
  },
});
