import { StyleSheet } from 'react-native';
import { RetryPanel } from '../../booking/components/RetryPanel';
import { useSettings } from '../../core/settings';
import { colors, useAppTheme } from '../../core/theme';
import { errorIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';

/** Shown instead of a page that could not be loaded; a tap tries again. */
export function PageFailure({ onRetry }: { onRetry: () => void }) {
  const { get } = useSettings();
  // The app's own panel, in its theme (a dark app shows no white flash where the page failed).
  const { colors: themed } = useAppTheme();
  const pageColors = {
    background: themed.contentBackground,
    title: themed.title,
    subtitle: themed.subtitle,
  };
  return (
    <RetryPanel
      testID="web-page-failure"
      title={get('somethingWrong')}
      text={get('networkErrorText')}
      onRetry={onRetry}
      colors={pageColors}
      icon={SVGIcon(errorIcon, 48, 48, colors.primary)}
      style={StyleSheet.absoluteFill}
    />
  );
}
