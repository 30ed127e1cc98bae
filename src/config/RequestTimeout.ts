// Every HTTP request of the app fails after this long without an answer. Kept in a
// module without imports, so clients that load inside an import cycle still read it.
export const REQUEST_TIMEOUT_MS = 30_000;
