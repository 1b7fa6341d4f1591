/*
 * Drives the web reader through a fake Worker that the test answers, fails or leaves silent. The
 * reader keeps its worker and its open reads in module state that outlives a case, so each case
 * ends by failing the latest worker, which makes the reader drop it. Outcomes are checked through
 * the promises, the workers made and the diagnostic log.
 */
import { diagnosticLog } from '../../common/log';
import type { PictureRequest } from './id3Protocol';
import { artwork, ID3_WORKER_URL } from './index.web';

/** Stands in for the page's Worker: records requests; the test answers, fails or stays silent. */
class FakeWorker {
  /**
   * Workers in the order they were built; a refused one throws before it is added.
   */
  static made: FakeWorker[] = [];
  static refuse = false;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  requests: PictureRequest[] = [];
  terminated = false;

  constructor(readonly url: string) {
    if (FakeWorker.refuse) throw new Error('blocked by the content security policy');
    FakeWorker.made.push(this);
  }
  postMessage(request: PictureRequest): void {
    this.requests.push(request);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Answers the latest request unless another id is given; the default is worked out at each call.
   */
  answer(picture: Uint8Array | null, id = this.requests[this.requests.length - 1].id): void {
    this.onmessage?.({ data: { id, picture } });
  }
  fail(message: string): void {
    // The reader calls preventDefault on the error, so the event needs one.
    this.onerror?.({ message, preventDefault: () => {} });
  }
}

/**
 * These bytes are not parsed here: the fake only stores the request.
 */
const TRACK = Uint8Array.from([0x49, 0x44, 0x33, 3, 0]);
const PICTURE = Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]);
const logged = () => diagnosticLog.entries().map((e) => e.message);
const latest = () => FakeWorker.made[FakeWorker.made.length - 1];

beforeAll(() => {
  // Soon enough after the import, because the reader looks Worker up only when it builds one.
  (globalThis as unknown as { Worker: unknown }).Worker = FakeWorker;
});
beforeEach(() => {
  FakeWorker.refuse = false;
  diagnosticLog.resetForTests();
});
afterEach(() => {
  // Leave no worker behind for the next case.
  latest()?.fail('');
  // Emptied only after the failure above, which finds its worker through this list.
  FakeWorker.made = [];
});

describe('web artwork reader', () => {
  it('answers the picture of its own request and keeps one worker for later reads', async () => {
    const first = artwork.readPicture(TRACK, 1000);
    // The read posts its request before it returns its promise, so the worker and the request are
    // already there.
    const worker = latest();
    expect(worker.url).toBe(ID3_WORKER_URL);
    // The worker gets a copy: the caller's bytes stay usable after the transfer.
    expect(worker.requests[0].bytes).not.toBe(TRACK);
    expect(Array.from(worker.requests[0].bytes)).toEqual(Array.from(TRACK));
    worker.answer(PICTURE, worker.requests[0].id + 99); // not this read's answer
    // The id is right but the picture is a string, so the answer is ignored and the read stays
    // open for the real one.
    worker.onmessage?.({ data: { id: worker.requests[0].id, picture: 'not bytes' } });
    worker.answer(PICTURE);
    await expect(first).resolves.toEqual(PICTURE);

    const second = artwork.readPicture(TRACK, 1000);
    expect(FakeWorker.made).toHaveLength(1);
    worker.answer(null);
    await expect(second).resolves.toBeUndefined();
  });

  it('a worker that throws answers none for every open read, is noted, and the next read starts a new one', async () => {
    // Both reads share one worker, so a single error has to settle the two of them.
    const reads = [artwork.readPicture(TRACK, 1000), artwork.readPicture(TRACK, 1000)];
    const broken = latest();
    broken.fail('tag reader crashed');
    await expect(Promise.all(reads)).resolves.toEqual([undefined, undefined]);
    expect(broken.terminated).toBe(true);
    expect(logged()).toContain('artwork worker failed: tag reader crashed');

    const next = artwork.readPicture(TRACK, 1000);
    expect(latest()).not.toBe(broken);
    latest().answer(PICTURE);
    await expect(next).resolves.toEqual(PICTURE);
  });

  it('a worker that never answers is timed out and dropped; its late answer changes nothing', async () => {
    jest.useFakeTimers();
    try {
      const read = artwork.readPicture(TRACK, 500);
      const stuck = latest();
      // Reaches the 500 ms limit exactly, which fires the read's timer without a real wait.
      jest.advanceTimersByTime(500);
      await expect(read).resolves.toBeUndefined();
      expect(stuck.terminated).toBe(true);
      expect(logged()).toContain('artwork worker gave no answer within 500 ms');
      stuck.answer(PICTURE);

      // The late answer found no open read under its id. The dropped worker is also forgotten, so
      // this read builds another.
      const next = artwork.readPicture(TRACK, 500);
      expect(latest()).not.toBe(stuck);
      latest().answer(PICTURE);
      await expect(next).resolves.toEqual(PICTURE);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a page that refuses workers gets no picture, and says why', async () => {
    // The constructor now throws inside the read, which catches it, logs the reason and settles
    // with undefined instead of rejecting.
    FakeWorker.refuse = true;
    await expect(artwork.readPicture(TRACK, 1000)).resolves.toBeUndefined();
    expect(logged()).toContain('artwork worker could not start: blocked by the content security policy');
  });
});
