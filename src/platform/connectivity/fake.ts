import type { ConnectionType, Connectivity } from './ConnectivityPort';

/** A scripted connection: `change(type)` announces a new link; `reachResult` decides each probe. */
export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(type: ConnectionType) => void>();
  /** The host of each check; undefined for a check of the platform's own reachability. */
  probes: (string | undefined)[] = [];
  /** What `reach` does: answer a boolean, or throw the given error. */
  reachResult: boolean | Error = true;

  get subscriberCount(): number {
    return this.listeners.size;
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async reach(host?: string): Promise<boolean> {
    this.probes.push(host);
    if (this.reachResult instanceof Error) throw this.reachResult;
    return this.reachResult;
  }

  change(type: ConnectionType): void {
    for (const l of [...this.listeners]) l(type);
  }
}
