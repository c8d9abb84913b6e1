// Service kinds.
export const AppTypes = {
  RIDE: 'ride',
  CARGO: 'cargo',
  HOME: 'home',
} as const;

/**
 * Union of the values 'ride', 'cargo' and 'home', not the keys; a new AppTypes entry widens it
 * automatically.
 */
export type AppType = (typeof AppTypes)[keyof typeof AppTypes];

// Kinds of sign-in card.
export const LoginCardTypes = {
  PHONE: 'phone',
  VERIFY: 'verify',
  PROFILE: 'profile',
} as const;

export type LoginCardType = (typeof LoginCardTypes)[keyof typeof LoginCardTypes];
