import Svg, { Circle, Path } from 'react-native-svg';
import { DialogTypes } from '../core/constants';
import { colors } from '../core/theme';

const SIZE = 72;

// Drawn on a 72-unit grid: a disc with a white mark, or for the warning an exclamation mark cut out
// of the disc (even-odd fill), so the card colour shows through it.
function SuccessIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 72 72" testID="dialog-icon-success">
      <Circle cx={36} cy={36} r={36} fill={colors.successDialogIconColor} />
      <Path
        d="M21 37.5l10 10L51 26"
        stroke={colors.white}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

function WarningIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 72 72" testID="dialog-icon-warning">
      <Path
        fillRule="evenodd"
        fill={colors.warningDialogIconColor}
        d="M0 36a36 36 0 1 0 72 0a36 36 0 1 0-72 0zM32 18a4 4 0 0 1 8 0v22a4 4 0 0 1-8 0zM31.5 52a4.5 4.5 0 1 0 9 0a4.5 4.5 0 1 0-9 0z"
      />
    </Svg>
  );
}

function ErrorIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 72 72" testID="dialog-icon-error">
      <Circle cx={36} cy={36} r={36} fill={colors.errorDialogIconColor} />
      <Path d="M25 25L47 47M47 25L25 47" stroke={colors.white} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

/** The badge above a dialog's title; "info", no type or an unknown one has none. */
export function DialogIcon({ type }: { type?: string }) {
  switch (type) {
    case DialogTypes.SUCCESS:
      return <SuccessIcon />;
    case DialogTypes.WARNING:
      return <WarningIcon />;
    case DialogTypes.ERROR:
      return <ErrorIcon />;
    default:
      return null;
  }
}
