/** A value of the wrong form reached an operation: reported to the user as a failed action. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** Faults in the code itself, which an action must not hide behind "There was an error.". */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof RangeError ||
    error instanceof EvalError ||
    (error instanceof TypeError && !/network|fetch/i.test(error.message))
  );
}
