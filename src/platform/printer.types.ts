// Printing what the screen shows (a receipt), where the platform can.
export type Printer = {
  /** True where `print` opens the system's print dialog. */
  available: boolean;
  /** Opens the print dialog for the page; the page's print rules decide what goes on paper. */
  print(): void;
};
