/**
 * A stand-in for react-native-worklets in tests of the device ticker: runtimes are named records,
 * work scheduled on one runs at once (timers are the test's), and a call back to the main runtime
 * arrives as a microtask, as a message would. `scheduled` lists the runtime of each scheduling.
 * Use: jest.mock('react-native-worklets', () => jest.requireActual('.../fakeWorklets').fakeWorklets()).
 */
export function fakeWorklets() {
  const scheduled: string[] = [];
  return {
    scheduled,
    createWorkletRuntime: jest.fn((config: { name: string }) => ({ name: config.name })),
    scheduleOnRuntime: jest.fn((runtime: { name: string }, work: (...args: unknown[]) => void, ...args: unknown[]) => {
      scheduled.push(runtime.name);
      work(...args);
    }),
    scheduleOnRN: jest.fn((fn: () => void) => {
      Promise.resolve().then(fn);
    }),
  };
}
