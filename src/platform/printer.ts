import type { Printer } from './printer.types';

export type { Printer } from './printer.types';

// No print dialog without a native module: a receipt leaves the phone through the share sheet.
export const printer: Printer = {
  available: false,
  print() {},
};
