/*
 * Stands in for the analytics port without sending anything. The methods share one call list, so
 * the order of calls can be checked across methods.
 */
import type { AnalyticsSdk, AnalyticsSdkKeys } from './AnalyticsPort';

/** Records every SDK call in order, as `name(args)` entries, plus the logged events. */
export class FakeAnalyticsSdk implements AnalyticsSdk {
  calls: string[] = [];
  keys?: AnalyticsSdkKeys;
  events: { name: string; params?: Record<string, string> }[] = [];

  start(keys: AnalyticsSdkKeys): void {
    this.keys = keys;
    // The entry leaves the keys out; they are in `keys`, which is undefined until start runs.
    this.calls.push('start');
  }
  setReportLocation(on: boolean): void {
    this.calls.push(`setReportLocation(${on})`);
  }
  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.calls.push(`setIncludeBackgroundSessionsInMetrics(${on})`);
  }
  setDataSaleOptOut(optOut: boolean): void {
    this.calls.push(`setDataSaleOptOut(${optOut})`);
  }
  setUserId(id: string): void {
    this.calls.push(`setUserId(${id})`);
  }
  setVersionName(name: string): void {
    this.calls.push(`setVersionName(${name})`);
  }
  logEvent(name: string, params?: Record<string, string>): void {
    this.calls.push(`logEvent(${name})`);
    // Leaves `params` off when none were given, so the event equals `{ name }`.
    this.events.push(params ? { name, params } : { name });
  }
}
