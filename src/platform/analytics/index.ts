/** How the analytics SDK starts: the project's key and host, and whether it may capture yet. */
export interface AnalyticsSetup {
  readonly apiKey: string;
  readonly apiHost: string;
  /** Nothing is captured until the person's consent allows it. */
  readonly optOut: boolean;
  /** Only what the app sends itself: no automatic app-open or background events, no session replay. */
  readonly captureApplicationLifecycleEvents: false;
  readonly enableSessionReplay: false;
}

/** The analytics SDK (PostHog's, through its Capacitor plug-in) as far as the app drives it. */
export interface AnalyticsChannel {
  setup(options: AnalyticsSetup): Promise<void>;
  /** A property sent with every later event. */
  register(key: string, value: string | boolean): Promise<void>;
  capture(event: string, properties: Readonly<Record<string, string>>): Promise<void>;
}
