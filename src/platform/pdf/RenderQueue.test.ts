/*
 * Checks the order in which the queue starts paints: each paint records itself in an array, and
 * the tests hold the queue back with a promise or a pause callback they release themselves.
 */
import { RenderQueue } from './RenderQueue';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

it('paints one page at a time, pages on screen before neighbours, skipping ones taken out', async () => {
  const queue = new RenderQueue();
  const order: string[] = [];
  const first = deferred();
  const paint = (name: string, wait?: Promise<void>) => () => {
    order.push(name);
    return wait ?? Promise.resolve();
  };
  queue.add(1, paint('neighbour 3', first.promise));
  queue.add(1, paint('neighbour 4'));
  const drop = queue.add(1, paint('dropped'));
  queue.add(0, paint('visible 5'));
  drop();
  // An idle queue starts a paint inside `add`, so neighbour 3 is already running when the more
  // urgent visible 5 arrives.
  expect(order).toEqual(['neighbour 3']);
  first.resolve();
  await new Promise((r) => setTimeout(r, 0));
  expect(order).toEqual(['neighbour 3', 'visible 5', 'neighbour 4']);
});

it('waits for the pause between two paints', async () => {
  const resumes: (() => void)[] = [];
  const queue = new RenderQueue((next) => resumes.push(next));
  const order: number[] = [];
  queue.add(0, async () => void order.push(1));
  queue.add(1, async () => void order.push(2));
  await new Promise((r) => setTimeout(r, 0));
  expect(order).toEqual([1]);
  // The first paint has ended, yet the queue stays marked as running until this callback is
  // called.
  resumes.shift()!();
  await new Promise((r) => setTimeout(r, 0));
  expect(order).toEqual([1, 2]);
});
