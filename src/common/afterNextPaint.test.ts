/** @jest-environment jsdom */
import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, in a task after the next frame, not in the frame itself', () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the frame callbacks back so the test decides when a frame happens; push returns the
    // new array length, which serves as the numeric frame handle.
    const raf = jest.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const run = jest.fn();
    afterNextPaint(run, 1000);
    jest.advanceTimersByTime(10);
    expect(run).not.toHaveBeenCalled();
    frames.forEach((cb) => cb(0));
    expect(run).not.toHaveBeenCalled();
    // The frame has only queued a timer so far; advancing by zero runs that task.
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    // Goes past the 1000 ms fallback, which must not cause a second run.
    jest.advanceTimersByTime(2000);
    expect(run).toHaveBeenCalledTimes(1);
    raf.mockRestore();
  });

  it('runs after the fallback where no frame comes (a hidden tab)', () => {
    const frames = jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    const run = jest.fn();
    afterNextPaint(run, 250);
    // Stops 1 ms short of the 250 ms fallback, so the next step lands exactly on it.
    jest.advanceTimersByTime(249);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    frames.mockRestore();
  });

  it('never runs once called off', () => {
    const run = jest.fn();
    // The returned function is the cancel, called here at once.
    afterNextPaint(run, 250)();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
