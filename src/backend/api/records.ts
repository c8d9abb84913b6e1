import type { PaymentType, TripStatus } from '../../core/constants';

// Every record and payload the back-end and the app exchange, read by the API modules and by the route
// table (params that carry a record), which must not load the API with them. Shapes shared by several
// records first. Positions from the back-end are [longitude, latitude].
export type LngLat = [number, number];

/** A position as the app sends it. */
export type LatLng = { latitude: number; longitude: number };

/** A position as the back-end sends it: `coordinates` is [longitude, latitude]. */
export type GeoPoint = { coordinates: LngLat };

/** A route as the back-end sends it: a list of [longitude, latitude] pairs. */
export type GeoLine = { coordinates: LngLat[] };

/** The body of every error answer. */
export type ErrorBody = { code?: number | string; statusCode?: number | string; message?: string };

// Profile

export type Profile = {
  id: number | string;
  name: string | null;
  surname: string | null;
  email: string | null;
  phoneNumber: string;
  /** True once name, surname and e-mail are complete. */
  isReady: boolean;
};

export type ProfileBody = { profile: Profile };

export type CompleteProfilePayload = { name: string; surname: string; email: string };

// Settings

export type Slide = { image: string; url?: string | null };

export type AppSettings = {
  /** Version text of the newest required app. */
  appVersion: string;
  proxyCallNumber: string;
  callCenter: string;
  termOfUse: string;
  privacy: string;
  userInfoText: string;
  sss: string;
  sliders: Slide[];
};

// Agreements

export type Agreement = {
  id: number | string;
  /** Address of the agreement's page. */
  agreement: string;
};

export type SignAgreementPayload = { agreementId: number | string };

// Sign-in

export type LoginPayload = {
  /** "90" followed by the ten digits typed. */
  phoneNumber: string;
  gateway: 'USER_APP';
  language: 'tr';
  /**
   * Added to the login body: the secret the back-end handed this device at its last sign-in with
   * the number. Its login is not held back by the number's wait that strangers cause.
   */
  deviceSecret?: string;
};

export type LoginAnswer = { validationId: string; expireAt: number };

export type DeviceDescription = {
  uniqueId: string;
  brand: string;
  model: string;
  osVersion: string;
  platform: 'IOS' | 'ANDROID' | 'WEB';
  isEmulator: boolean;
  isTablet: boolean;
  isRooted: false;
};

export type ValidationPayload = {
  validationId: string;
  code: string;
  device: DeviceDescription;
  userMeta: { carrier: string; appVersion: string };
};

export type ValidationAnswer = {
  accessToken: string;
  /** Added: the device's next secret, to be shown with its next login. */
  deviceSecret?: string;
};

// Push-token registration

export type DeviceTokenPayload = { token: string; provider: 'FIREBASE' };

// Favourite addresses

export type SavedAddress = {
  id: number | string;
  /** The rider's title for the place. */
  name: string;
  address: string;
  location: GeoPoint;
};

export type CreateAddressPayload = {
  latitude: number;
  longitude: number;
  type: 'FAVORITE';
  name: string;
};

// Map look-ups

export type MapLanguage = 'tr';

export type ReverseGeocodingParams = { latitude: number; longitude: number; language: MapLanguage };

export type ReverseGeocodingResult = {
  /** Place id. */
  id: string;
  address: string;
};

export type AutoCompleteParams = {
  /** The device position; left out while none is known, and suggestions are then not ranked by it. */
  latitude?: number;
  longitude?: number;
  query: string;
  language: MapLanguage;
  /** One random id per visit of the address search. */
  session: string;
};

export type Suggestion = { placeId: string; primaryText: string; secondaryText: string };

export type PlaceParams = { placeId: string; language: MapLanguage };

export type Place = { address: string; location: GeoPoint };

// Saved cards

export type Card = { id: number | string; lastFourDigits: string; name: string };

export type CardPayload = {
  holder: string;
  name: string;
  number: string;
  /** The first two of the four expiry digits. */
  month: number;
  /** "20" followed by the last two expiry digits. */
  year: number;
  cvc: string;
};

// Trips

/** A vehicle level as priced: `level.level` is the vehicle level itself. */
export type PriceLevel = {
  id: number | string;
  minPrice: number;
  level: { id: number | string; name: 'Eco' | 'Comfort' | string };
};

export type PriceEntry = {
  totalPrice: number;
  level: PriceLevel;
  /** Minutes until the nearest free driver of this level could reach the pickup, when the back-end tells. */
  driverEtaMinutes?: number;
};

export type Estimate = {
  prices: PriceEntry[];
  direction: { linestring: GeoLine };
};

/** A trip end as the stores hold it; a missing number is left out of the JSON body. */
export type RequestPoint = { latitude: number | undefined; longitude: number | undefined };

/** An end not known yet is sent without numbers: the back-end's refusal says so. */
export type EstimatePayload = { pickup: RequestPoint; destination: RequestPoint };

export type TripRequestPayload = {
  /** Empty while the device has given no position yet. */
  userLocation: LatLng | Record<string, never>;
  pickup: RequestPoint;
  destination: RequestPoint;
  /** The inner vehicle level's id (`level.level.id` of the chosen price entry). */
  levelId: number | string;
  /** Left out while no payment is chosen. */
  paymentType?: PaymentType;
  /** Only with paymentType "CARD". */
  cardId?: number | string;
};

/** The rider's current trip; a body without `status` means there is none. */
export type CurrentTrip = {
  id?: number | string;
  status?: TripStatus | string;
  pickupLocation?: GeoPoint;
  destinationLocation?: GeoPoint;
  direction?: GeoLine;
  driver?: string;
  pin?: string;
  vehicle?: { plate: string; model: string };
};

/** The driver's last known position. */
export type WayPoint = GeoPoint;

export type FinishedTrip = {
  id: number | string;
  /** Where the trip ended: "FINISHED", a cancellation, ... */
  status?: string;
  driverId: number | string;
  driver: string;
  /** Metres. */
  distance: number;
  payment: { price: number; type: PaymentType };
};

export type FeedbackPayload = {
  tripId: number | string;
  /** 1 to 5. */
  score: number;
  comment?: string;
};

export type TripHistoryItem = {
  id: number;
  createdAt?: string | null;
  pickupAddress: string;
  destinationAddress: string;
  pickupLocation: GeoPoint;
  destinationLocation: GeoPoint;
  direction: GeoLine;
  driver: { name: string; surname: string };
  level: { name: string };
  payment: {
    paymentType: PaymentType;
    price: number;
    /** The card paid with, where the back-end tells it: never more of the number than its last four. */
    card?: { brand?: string | null; lastFourDigits?: string | null } | null;
  };
  /** Metres; where the back-end sends it. */
  distance?: number | null;
  /** The driver's vehicle, where the back-end sends it. */
  vehicle?: { plate?: string | null; model?: string | null } | null;
};

// Users

export type BlockUserPayload = { userId: number | string };
