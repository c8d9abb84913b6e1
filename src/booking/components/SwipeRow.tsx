import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSettings } from '../../core/settings';
import { colors, fonts, fontsize, hpercent, radius, wpercent } from '../../core/theme';
import { trashIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';

type RowHandle = { close: () => void };

/**
 * Keeps at most one row of a list open: each row registers itself, and a row that starts to open
 * closes every other one.
 */
export function useOpenRowGroup() {
  const rows = useRef(new Map<string, RowHandle>());
  const register = useCallback((key: string, row: RowHandle | null) => {
    if (row) rows.current.set(key, row);
    else rows.current.delete(key);
  }, []);
  const opening = useCallback((key: string) => {
    for (const [other, row] of rows.current) if (other !== key) row.close();
  }, []);
  return useMemo(() => ({ register, opening }), [register, opening]);
}

export type OpenRowGroup = ReturnType<typeof useOpenRowGroup>;

export type SwipeRowProps = {
  /** Identifies the row within its group. */
  rowKey: string;
  group: OpenRowGroup;
  /** Runs from the uncovered delete action; the row closes first. */
  onDelete: () => void;
  children: ReactNode;
  testID?: string;
};

const ACTION_WIDTH = wpercent(20);
// A horizontal move this long (and longer than the vertical one) takes the gesture from the list.
const CLAIM_DISTANCE = 8;
const SNAP_MS = 180;

/**
 * A list row that a swipe to the left opens onto a delete action at its right. It follows the finger
 * one to one and cannot be pulled past the action or to the right. Built on the core responder system
 * so it behaves the same on phones, in the browser and in tests.
 */
export function SwipeRow({ rowKey, group, onDelete, children, testID }: SwipeRowProps) {
  const { getUpper } = useSettings();
  const label = getUpper('delete');
  const offset = useRef(new Animated.Value(0)).current;
  const resting = useRef(0);
  const shown = useMemo(
    () => offset.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' }),
    [offset],
  );

  const snapTo = useCallback(
    (to: number) => {
      resting.current = to;
      Animated.timing(offset, { toValue: to, duration: SNAP_MS, useNativeDriver: false }).start();
    },
    [offset],
  );

  useEffect(() => {
    group.register(rowKey, { close: () => snapTo(0) });
    return () => group.register(rowKey, null);
  }, [group, rowKey, snapTo]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) =>
          Math.abs(dx) > CLAIM_DISTANCE && Math.abs(dx) > Math.abs(dy),
        // Once the row has the horizontal move, the list may not take it back to scroll.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          if (resting.current === 0) group.opening(rowKey);
        },
        onPanResponderMove: (_, { dx }) => {
          offset.setValue(Math.min(0, Math.max(-ACTION_WIDTH, resting.current + dx)));
        },
        onPanResponderRelease: (_, { dx, vx }) => {
          const at = Math.min(0, Math.max(-ACTION_WIDTH, resting.current + dx));
          const open = vx < -0.3 || (vx <= 0.3 && at < -ACTION_WIDTH / 2);
          snapTo(open ? -ACTION_WIDTH : 0);
        },
        onPanResponderTerminate: () => snapTo(resting.current),
      }),
    [group, rowKey, offset, snapTo],
  );

  return (
    <View testID={testID} style={styles.row}>
      {/* Out of sight until the row moves: its corners would show past the row's rounded ones. */}
      <Animated.View style={[styles.actionSlot, { opacity: shown }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => {
            snapTo(0);
            onDelete();
          }}
          style={styles.action}
        >
          {SVGIcon(trashIcon, 20, 20, colors.white)}
          <Text style={styles.actionText}>{label}</Text>
        </Pressable>
      </Animated.View>
      <Animated.View
        testID={testID ? `${testID}-content` : undefined}
        style={{ transform: [{ translateX: offset }] }}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden', borderRadius: radius.default },
  actionSlot: { position: 'absolute', top: 0, right: 0, bottom: 0, justifyContent: 'center' },
  action: {
    width: ACTION_WIDTH,
    height: hpercent(10.83),
    backgroundColor: colors.primary,
    borderRadius: radius.default,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  actionText: { color: colors.white, fontFamily: fonts.semibold, fontSize: fontsize(10) },
});
