import { StyleSheet } from 'react-native';
import { Button } from '../../booking/components/Button';
import { ButtonTypes } from '../../core/constants';
import { Logger } from '../../core/Logger';
import { useSettings } from '../../core/settings';
import { colors, hpercent } from '../../core/theme';
import { deviceLocation } from '../../platform/location';
import { askForHelp } from './askForHelp';
import { lookUpAddress } from './lookUpAddress';

// On a moving motorcycle an older fix can be streets away: a new one each time, as on the phones.
const locate = () =>
  deviceLocation.getCurrentPosition({ maximumAgeMs: 0 }).then(
    (record) => record?.coords,
    (error: unknown) => {
      Logger.warn('no position for the emergency dialog', (error as Error)?.message);
      return undefined;
    },
  );

/** A call to emergency services, after a question that tells the rider where they are. */
export function EmergencyButton() {
  const { get, getUpper } = useSettings();
  return (
    <Button
      testID="emergency"
      type={ButtonTypes.SECONDARY}
      label={getUpper('emergency')}
      buttonStyle={styles.box}
      labelStyle={styles.caption}
      onPress={() => void askForHelp({ get, locate, lookUpAddress })}
    />
  );
}

const styles = StyleSheet.create({
  box: { borderColor: colors.error, marginTop: hpercent(1) },
  caption: { color: colors.error },
});
