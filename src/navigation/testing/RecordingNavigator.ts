import type React from 'react';

import type { AppNavigator } from '../AppNavigator';

/** A navigator that records what was asked of it, for tests of navigation callers. */
export class RecordingNavigator implements AppNavigator {
  readonly calls: string[] = [];
  readonly pages: { title: string; build: () => React.ReactElement }[] = [];
  /** The routes `prepare` was told of, in order. */
  readonly prepared: string[] = [];
  depth = 1;

  pushNamed(route: string): void {
    this.calls.push(`push ${route}`);
    this.depth++;
  }
  pushPage(title: string, build: () => React.ReactElement): void {
    this.calls.push(`page ${title}`);
    this.pages.push({ title, build });
    this.depth++;
  }
  pop(): void {
    this.calls.push('pop');
    this.depth = Math.max(1, this.depth - 1);
  }
  canPop(): boolean {
    return this.depth > 1;
  }
  closeDrawer(): void {
    this.calls.push('closeDrawer');
  }
  warm(route: string): void {
    this.calls.push(`warm ${route}`);
  }
  prepare(route: string): void {
    this.prepared.push(route);
  }
}
