export type Dialer = {
  /**
   * Hands a phone number to the system's dialer, which lets the rider confirm before the call is
   * placed. Resolves false when the number holds nothing to dial or the system refused to open it.
   */
  call(phoneNumber: string): Promise<boolean>;
};
