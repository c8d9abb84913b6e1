import type { Printer } from './printer.types';

export type { Printer } from './printer.types';

// The browser's own dialog; public/index.html's print rules put only the marked part on paper.
export const printer: Printer = {
  available: typeof window !== 'undefined' && typeof window.print === 'function',
  print() {
    if (typeof window !== 'undefined') window.print();
  },
};
