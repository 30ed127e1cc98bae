/**
 * Throws an Error carrying the message when the condition is falsy; otherwise TypeScript narrows
 * the condition for the code that follows.
 */
export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
