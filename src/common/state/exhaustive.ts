/**
 * The end of an exhaustive `switch` over a state's `kind`: a kind left out is a compile error, and
 * a value that slipped past the types (bad data) fails loudly instead of being ignored.
 */
export function unreachable(value: never): never {
  throw new Error(`Unknown state: ${JSON.stringify(value)}`);
}
