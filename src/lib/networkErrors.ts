/** An operation gave up waiting. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** A host could not be reached or resolved. */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** Time-outs and failures to reach a host, as opposed to every other kind of error. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TimeoutError || error instanceof SocketError) return true;
  if (!(error instanceof Error)) return false;
  if (error.name === 'TimeoutError' || error.name === 'AbortError') return true;
  // what fetch throws when the request never got an answer
  return error instanceof TypeError && /network|fetch|load failed/i.test(error.message);
}
