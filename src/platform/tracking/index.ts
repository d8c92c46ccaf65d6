/** The tracking-authorization channel; answers the index of a tracking status. */
export interface TrackingChannel {
  requestTrackingAuthorization(): Promise<unknown>;
}
