// Event names as they arrive in a push message's `event` field.
export const TripTopicEnum = {
  NO_VEHICLE_LEVEL: 'TRIP_NO_VEHICLE_LEVEL',
  NO_NEAR_DRIVER: 'TRIP_NO_NEAR_DRIVER',
  DRIVER_CANCELLED: 'TRIP_DRIVER_CANCEL',
  REQUEST_SYSTEM_CANCELLED: 'TRIP_REQUEST_SYSTEM_CANCELLED',
  REQUEST_ACCEPTED: 'TRIP_REQUEST_ACCEPTED',
  TRIP_REQUEST_DRIVER_ACCEPT: 'TRIP_REQUEST_DRIVER_ACCEPT',
  STARTED: 'TRIP_STARTED',
  ONTRIP: 'TRIP_ONTRIP',
  FINISHED: 'TRIP_FINISH',
  ADMIN_CANCELLED: 'TRIP_ADMIN_CANCEL',
  ADMIN_FINISHED: 'TRIP_ADMIN_FINISHED',
  TRIP_PAYMENT_ISSUE: 'TRIP_PAYMENT_ISSUE',
} as const;

/**
 * Union of the event names, not the keys, and the two can differ: FINISHED stands for
 * 'TRIP_FINISH' and DRIVER_CANCELLED for 'TRIP_DRIVER_CANCEL'. Compare an incoming event with the
 * values.
 */
export type TripTopic = (typeof TripTopicEnum)[keyof typeof TripTopicEnum];

export const AccountTopicEnum = {
  ACCOUNT_CREDENTIAL_REVOKE: 'ACCOUNT_CREDENTIAL_REVOKE',
} as const;

/**
 * With a single entry this is one literal type; `as const` keeps it from widening to string.
 */
export type AccountTopic = (typeof AccountTopicEnum)[keyof typeof AccountTopicEnum];

// Delivery-order and loyalty events: known by name so they can be recognised and ignored.
export const OrderTopicEnum = {
  STARTED: 'ORDER_STARTED',
  MATCHED: 'MATCHING_ORDER_MATCHED',
  DRIVER_CANCELLED: 'ORDER_DRIVER_CANCELLED',
  ADMIN_CANCELLED: 'ORDER_ADMIN_CANCELLED',
  SYSTEM_CANCELLED: 'ORDER_SYSTEM_CANCELLED',
  NO_DRIVER: 'ORDER_NO_DRIVER',
  ORDER_AT_RESTAURANT: 'ORDER_AT_RESTAURANT',
  FINISHED: 'ORDER_FINISHED',
  ADMIN_FINISHED: 'ORDER_ADMIN_FINISHED',
} as const;

/**
 * Several keys also exist in TripTopicEnum with other values, so the object chosen matters:
 * FINISHED is 'ORDER_FINISHED' here but 'TRIP_FINISH' there.
 */
export type OrderTopic = (typeof OrderTopicEnum)[keyof typeof OrderTopicEnum];

export const LoyaltyTopicEnum = {
  COIN_EARNED: 'COIN_EARNED',
} as const;

export type LoyaltyTopic = (typeof LoyaltyTopicEnum)[keyof typeof LoyaltyTopicEnum];
