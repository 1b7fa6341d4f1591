import { diagnosticLog } from '../../../common/log';
import { stateHolderCensus } from '../../../common/state/census';
import { buildSettings } from '../../../config/buildSettings';

/**
 * Test builds only (build setting `exposeTestHooks`): puts a function on `window` under
 * "__corvinelle" + name, so browser tests can drive what a user cannot do on demand (throw from a
 * screen, open a notification). Production builds expose nothing.
 */
export function exposeTestHook(name: string, fn: (...args: never[]) => unknown): void {
  if (!testHooksEnabled()) return;
  const target = globalThis as unknown as Record<string, unknown>;
  target[`__corvinelle${name}`] = fn;
}

export function testHooksEnabled(): boolean {
  const on: unknown = buildSettings().exposeTestHooks;
  return (on === true || on === 'true') && typeof window !== 'undefined';
}

/** Throws from a fresh task, as an error in a screen's handler would: uncaught, seen by crash reporting. */
export function installCrashTestHook(): void {
  exposeTestHook('Throw', (message?: string) => {
    setTimeout(() => {
      throw new Error(message ?? 'Test error thrown from a screen');
    }, 0);
  });
}

/** The diagnostic log's kept messages, oldest first: what the web analytics layers recorded. */
export function installDiagnosticsTestHook(): void {
  exposeTestHook('DiagnosticLog', () => diagnosticLog.entries().map((e) => e.message));
  // The open state holders and their listeners, for the long-session soak.
  if (testHooksEnabled()) stateHolderCensus.enable();
  exposeTestHook('Census', () => stateHolderCensus.count());
}
