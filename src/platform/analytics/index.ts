/** The analytics SDK's method channel: a method name and its argument map. */
export interface AnalyticsChannel {
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
}
