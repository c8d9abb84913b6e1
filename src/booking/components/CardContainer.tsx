/*
 * Places its children in an absolutely positioned column, 12 percent of the height above the
 * parent's bottom, or 19 with favourites; the box-none setting lets touches between the children
 * reach whatever lies beneath.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { hpercent, wpercent } from '../../core/theme';

export type CardContainerProps = { children?: ReactNode; isHasFavAddresses?: boolean };

/** The ride home's floating column: higher up when the favourites row sits under it. */
export function CardContainer({ children, isHasFavAddresses = false }: CardContainerProps) {
  return (
    <View
      testID="card-container"
      pointerEvents="box-none"
      style={[styles.column, { bottom: hpercent(isHasFavAddresses ? 19 : 12) }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    width: wpercent(91.4),
    alignSelf: 'center',
    backgroundColor: 'transparent',
  },
});
