// Trip states of the app and statuses of the back-end. Keys equal their values; compared case-sensitively.
export const TripStatusEnum = {
  HOME: 'HOME',
  ESTIMATE: 'ESTIMATE',
  REQUESTED: 'REQUESTED',
  SEARCHING: 'SEARCHING',
  DRIVER_REQUESTED: 'DRIVER_REQUESTED',
  ARRIVING: 'ARRIVING',
  DRIVER_ARRIVING: 'DRIVER_ARRIVING',
  ON_TRIP: 'ON_TRIP',
  FINISHED: 'FINISHED',
  PAYMENT: 'PAYMENT',
  DRIVER_CANCELLED: 'DRIVER_CANCELLED',
} as const;

export type TripStatus = (typeof TripStatusEnum)[keyof typeof TripStatusEnum];

// The only values the app's own trip state takes; the rest are back-end statuses mapped onto these.
export type AppTripState =
  | typeof TripStatusEnum.HOME
  | typeof TripStatusEnum.ESTIMATE
  | typeof TripStatusEnum.PAYMENT
  | typeof TripStatusEnum.REQUESTED
  | typeof TripStatusEnum.ARRIVING
  | typeof TripStatusEnum.ON_TRIP;

// Trip states in which the trip screen draws the driver's marker, in this order.
export const driverMarkerStatuses = [TripStatusEnum.ARRIVING, TripStatusEnum.ON_TRIP] as const;

export type DriverMarkerStatus = (typeof driverMarkerStatuses)[number];
