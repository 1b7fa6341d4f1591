import type { DeviceOrientation, ScreenOrientationPort } from './OrientationPort';

/** Records every request; `pending` keeps the answer open to show that callers do not wait. */
export class FakeScreenOrientation implements ScreenOrientationPort {
  requests: (readonly DeviceOrientation[])[] = [];
  pending = false;

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
    return this.pending ? new Promise(() => {}) : Promise.resolve();
  }

  get last(): readonly DeviceOrientation[] | undefined {
    return this.requests[this.requests.length - 1];
  }
}
