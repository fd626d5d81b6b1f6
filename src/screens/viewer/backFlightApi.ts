/** The viewer's way back: the picture on screen flies to its cell where the platform can. */
export type BackFlightApi = {
  /** What the back arrow does; the browser's own back is taken care of as well. */
  useBackFlight(tag: string | undefined): () => void;
};
