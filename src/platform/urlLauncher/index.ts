/** The URL launcher channel: both methods answer a truth value, where null counts as false. */
export interface UrlLauncherPort {
  canLaunch(args: { url: string }): Promise<boolean | null>;
  launch(args: Record<string, unknown>): Promise<boolean | null>;
}

/** True when the text parses as a URL whose scheme is http or https. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
