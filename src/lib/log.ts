type Sink = (text: string) => void;

// The console is the default so that debug text is visible until start-up decides otherwise.
let debugSink: Sink = (text) => console.log(text);
let consoleSink: Sink = (text) => console.log(text);

/** Diagnostic text that start-up silences; never for lines that must reach the console. */
export function debugLog(text: string): void {
  debugSink(text);
}

/** A console line that stays on in every build (service and ad event lines). */
export function consoleLog(text: string): void {
  consoleSink(text);
}

/** Replaces the debug sink; start-up passes one that discards. */
export function setDebugSink(sink: Sink): void {
  debugSink = sink;
}

/** Replaces the console sink; for tests that assert on console lines. */
export function setConsoleSink(sink: Sink): void {
  consoleSink = sink;
}

export const discard: Sink = () => {};
