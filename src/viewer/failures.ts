/**
 * Whether an error is a runtime condition (network, platform, file system, a refused share) rather than a
 * programming fault. Conditions are logged and turned into a message; faults go on to the crash reporter.
 */
export function isException(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return !(
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError ||
    error instanceof URIError ||
    error.name === 'ArgumentError'
  );
}
