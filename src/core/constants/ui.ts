// The `type` of the dialog route; it chooses the dialog's icon ("info" has none).
export const DialogTypes = {
  INFO: 'info',
  WARNING: 'warning',
  ERROR: 'error',
  SUCCESS: 'success',
} as const;

export type DialogType = (typeof DialogTypes)[keyof typeof DialogTypes];

// Visual kind of the shared push button.
export const ButtonTypes = {
  PRIMARY: 'primary',
  SECONDARY: 'secondary',
  TERTIARY: 'tertiary',
} as const;

export type ButtonType = (typeof ButtonTypes)[keyof typeof ButtonTypes];
