import { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { Logger } from '../../core/Logger';
import { fonts, fontsize, useAppTheme } from '../../core/theme';
import { getAppVersion, getBuildNumber } from '../../platform/device';
import { otaUpdates } from '../../platform/otaUpdates';

/** "V 2.1.0(45)", and " - L" after it when an over-the-air update labelled L is installed. */
export function versionLine(
  caption: string,
  appVersion: string,
  buildNumber: string,
  updateLabel: string,
): string {
  const line = `${caption} ${appVersion}(${buildNumber})`;
  return updateLabel ? `${line} - ${updateLabel}` : line;
}

/** The version line of the account menu: caption, app version, build number and update label. */
export function AppVersion({ version, style }: { version: string; style?: StyleProp<TextStyle> }) {
  const { colors } = useAppTheme();
  const [build] = useState(() => ({ appVersion: getAppVersion(), buildNumber: getBuildNumber() }));
  const [updateLabel, setUpdateLabel] = useState('');

  useEffect(() => {
    let alive = true;
    otaUpdates
      .getUpdateMetadata()
      .then((metadata) => {
        if (alive) setUpdateLabel(metadata?.label ?? '');
      })
      .catch((error: unknown) => {
        // The line still shows the build's own version.
        Logger.warn('could not read the installed update: ', error);
      });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <Text style={[styles.line, { color: colors.version }, style]}>
      {versionLine(version, build.appVersion, build.buildNumber, updateLabel)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontFamily: fonts.regular, fontSize: fontsize(14) },
});
