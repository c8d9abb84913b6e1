import { HttpClient } from '../HttpClient';
import type {
  CurrentTrip,
  Estimate,
  EstimatePayload,
  FeedbackPayload,
  FinishedTrip,
  TripHistoryItem,
  TripRequestPayload,
  WayPoint,
} from './records';

export type {
  CurrentTrip,
  Estimate,
  EstimatePayload,
  FeedbackPayload,
  FinishedTrip,
  PriceEntry,
  PriceLevel,
  RequestPoint,
  TripHistoryItem,
  TripRequestPayload,
  WayPoint,
} from './records';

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
