// What the web services were asked to do, kept only while the test build has attached a recorder:
// production attaches none, so no call list grows.

export type RecordSink = (source: object, entry: unknown) => void;

let sink: RecordSink | null = null;

/** Hands one entry to the attached recorder; nothing happens without one. */
export function record(source: object, entry: unknown): void {
  sink?.(source, entry);
}

/** Whether a recorder listens (work done only to record can be skipped otherwise). */
export function recording(): boolean {
  return sink !== null;
}

/** The test build's recorder (null detaches). */
export function attachRecorder(next: RecordSink | null): void {
  sink = next;
}
