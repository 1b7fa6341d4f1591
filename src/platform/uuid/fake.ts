import type { UuidPort } from './UuidPort';

/**
 * Hands out "00000000-0000-4000-8000-00000000000N" (version 4) or "00000000-0000-1000-8000-..."
 * (version 1) in order; counts the calls.
 */
export class FakeUuid implements UuidPort {
  made = 0;
  v4(): string {
    this.made++;
    return `00000000-0000-4000-8000-${String(this.made).padStart(12, '0')}`;
  }
  v1(): string {
    this.made++;
    return `00000000-0000-1000-8000-${String(this.made).padStart(12, '0')}`;
  }
}
