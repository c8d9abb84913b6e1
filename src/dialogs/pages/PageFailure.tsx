import { StyleSheet } from 'react-native';
import { RetryPanel } from '../../booking/components/RetryPanel';
import { useSettings } from '../../core/settings';
import { colors } from '../../core/theme';
import { errorIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';

// The page's own white, in both themes.
const pageColors = { background: colors.white, title: colors.title, subtitle: colors.subtitle };

/** Shown instead of a page that could not be loaded; a tap tries again. */
export function PageFailure({ onRetry }: { onRetry: () => void }) {
  const { get } = useSettings();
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
