export interface LookupAddress {
  readonly address: string;
  readonly rawAddress: readonly number[];
}

/** Connectivity reports ("wifi", "mobile", "none", …) and the DNS probe. */
export interface ConnectivityPort {
  check(): Promise<string>;
  onChange(listener: (result: string) => void): () => void;
  /** Resolves a host name; fails with a SocketError when it cannot be resolved. */
  lookup(host: string): Promise<readonly LookupAddress[]>;
}

/** A report that is not a text counts as no network. */
export function report(value: unknown): string {
  return typeof value === 'string' ? value : 'none';
}

/** The well-formed entries of a lookup answer: anything else is no address at all. */
export function lookupAddresses(answer: unknown): LookupAddress[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry: unknown): entry is LookupAddress =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as LookupAddress).address === 'string' &&
      Array.isArray((entry as LookupAddress).rawAddress),
  );
}
