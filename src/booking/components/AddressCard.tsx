/*
 * Places a read-only address field with its heart above a primary button, in a card that floats
 * over the parent's lower edge. It holds no state: the texts, the loading flag and both handlers
 * come from the caller.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ButtonTypes } from '../../core/constants';
import { hpercent, lowShadow, radius, screen, useAppTheme, wpercent } from '../../core/theme';
import { AddressButton } from './AddressButton';
import { Button } from './Button';

export type AddressCardProps = {
  title?: string;
  address?: string;
  buttonTitle?: string;
  /**
   * Shows the button as loading and disables it as well, so a second press cannot start the action
   * again while the first is running.
   */
  buttonLoading?: boolean;
  onPress?: () => void;
  addFavouriteAddress?: () => void;
};

/** The confirmation card at the bottom of a map: the address under the pin and one button. */
export function AddressCard({
  title = '',
  address = '',
  buttonTitle = '',
  buttonLoading = false,
  onPress,
  addFavouriteAddress,
}: AddressCardProps) {
  const { colors } = useAppTheme();
  // The card sits right at the safe area's edge when there is a bottom inset; with an inset of 0
  // it uses hpercent(2), so that it does not touch the screen's edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="address-card"
      style={[
        styles.card,
        { backgroundColor: colors.contentBackground, bottom: bottom > 0 ? bottom : hpercent(2) },
      ]}
    >
      <AddressButton
        title={title}
        address={address}
        numberOfLines={2}
        onPressDisabled
        isFav
        addFavouriteAddress={addFavouriteAddress}
      />
      <Button
        testID="address-card-button"
        label={buttonTitle}
        type={ButtonTypes.PRIMARY}
        loading={buttonLoading}
        disabled={buttonLoading}
        onPress={onPress}
        buttonStyle={styles.button}
      />
    </View>
  );
}

/**
 * The width is nine tenths of the screen: 360 on a screen 400 wide.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    width: screen.width * 0.9,
    alignSelf: 'center',
    borderRadius: radius.min,
    padding: wpercent(4),
    ...lowShadow,
  },
  button: { marginTop: hpercent(1.5) },
});
