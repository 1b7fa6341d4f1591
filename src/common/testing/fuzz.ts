import * as fc from 'fast-check';

/**
 * Shared set-up of the property-based ("fuzz") tests: one fixed seed, so a failure replays on any
 * machine, and a few hundred runs per target. FUZZ_SEED and FUZZ_RUNS change them for a longer
 * hunt, e.g. `FUZZ_RUNS=20000 npx jest fuzz`; a failing run prints its seed and path to replay.
 */
export const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? 20261231);
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? 200);

fc.configureGlobal({ seed: FUZZ_SEED, numRuns: FUZZ_RUNS, endOnFailure: true });

/** Property-based tests take longer than the default five seconds when FUZZ_RUNS is raised. */
export const FUZZ_TIMEOUT_MS = Math.max(30_000, FUZZ_RUNS * 100);

/** Any JSON value, including deep ones, huge and odd numbers, and texts. */
export const anyJson = (): fc.Arbitrary<unknown> => fc.jsonValue({ maxDepth: 4 });

/** Values that are not JSON's: what a careless producer or a hostile sender may hand over. */
export const anyValue = (): fc.Arbitrary<unknown> =>
  fc.oneof(
    anyJson(),
    fc.anything({ maxDepth: 3, withBigInt: true, withDate: true, withMap: true, withSet: true, withTypedArray: true, withNullPrototype: true }),
    fc.constantFrom(NaN, Infinity, -Infinity, -0, Number.MAX_VALUE, -Number.MAX_SAFE_INTEGER - 2, 2 ** 53, 1e308),
  );

/** Numbers a server should not send as a delay or a size. */
export const oddNumber = (): fc.Arbitrary<number> =>
  fc.oneof(fc.double(), fc.integer({ min: -(2 ** 31), max: 2 ** 31 }), fc.constantFrom(NaN, Infinity, -Infinity, -0, 0, -1, 0.5, 2 ** 53, 2 ** 53 + 2, 1e21));

export { fc };
