/**
 * The time of the latest touch or pointer input, in milliseconds on a clock of its own: only
 * differences between two readings mean anything. Callable from gesture worklets.
 */
export type InputTime = () => number;
