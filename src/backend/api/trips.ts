import type { PaymentType, TripStatus } from '../../core/constants';
import { HttpClient } from '../HttpClient';
import type { GeoLine, GeoPoint, LatLng } from './records';

/** A vehicle level as priced: `level.level` is the vehicle level itself. */
export type PriceLevel = {
  id: number | string;
  minPrice: number;
  level: { id: number | string; name: 'Eco' | 'Comfort' | string };
};

export type PriceEntry = { totalPrice: number; level: PriceLevel };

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
  payment: { paymentType: PaymentType; price: number };
};

const withId = (path: string, id: number | string) => `${path}/${encodeURIComponent(String(id))}`;

export const tripsApi = {
  createEstimate: (payload: EstimatePayload) => HttpClient.post<Estimate>('/api/trip/estimate', payload),
  createTripRequest: (payload: TripRequestPayload) => HttpClient.post('/api/trip/request', payload),
  cancelTripRequest: async (id: number | string) =>
    (await HttpClient.delete(withId('/api/trip/request', id))).data,
  getFinishedTrip: async (id: number | string) =>
    (await HttpClient.get<FinishedTrip>(withId('/api/trip', id))).data,
  sendTripFeedback: (payload: FeedbackPayload) => HttpClient.post('/api/trip/feedback', payload),
  cancelTrip: async (id: number | string) => (await HttpClient.delete(withId('/api/trip', id))).data,
  getTripWayPoint: async (id: number | string) =>
    (await HttpClient.get<WayPoint>(withId('/api/trip/waypoint', id))).data,
  getTripHistory: async () => (await HttpClient.get<TripHistoryItem[]>('/api/trip-history')).data,
  getCurrentStatus: async () => (await HttpClient.get<CurrentTrip>('/api/trip')).data,
};
