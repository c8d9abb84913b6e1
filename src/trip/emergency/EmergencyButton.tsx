import { StyleSheet } from 'react-native';
import { Button } from '../../booking/components/Button';
import { ButtonTypes } from '../../core/constants';
import { useSettings } from '../../core/settings';
import { colors, hpercent } from '../../core/theme';
import { useCurrentLocation } from '../../state/location';
import { askForHelp } from './askForHelp';
import { lookUpAddress } from './lookUpAddress';

/** A call to emergency services, after a question that tells the rider where they are. */
export function EmergencyButton() {
  const { get, getUpper } = useSettings();
  const { getCurrentLocation } = useCurrentLocation();
  return (
    <Button
      testID="emergency"
      type={ButtonTypes.SECONDARY}
      label={getUpper('emergency')}
      buttonStyle={styles.box}
      labelStyle={styles.caption}
      onPress={() => void askForHelp({ get, locate: getCurrentLocation, lookUpAddress })}
    />
  );
}

const styles = StyleSheet.create({
  box: { borderColor: colors.error, marginTop: hpercent(1) },
  caption: { color: colors.error },
});
