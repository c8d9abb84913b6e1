export type Announcer = {
  /**
   * Has the screen reader say `text` once, politely (after what it is reading now). Nothing happens
   * while no screen reader runs; an empty text says nothing.
   */
  announce(text: string): void;
};
