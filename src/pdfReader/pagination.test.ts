import { shouldPaginate } from './pagination';

// A list 2000 high in a 600 high viewport ends at offset 1400.
it.each([
  ['reaching the end while moving towards it', 1300, 1400, true],
  ['short of the end', 1200, 1300, false],
  ['bouncing past the end', 1400, 1460, false],
  ['moving back from the end', 1400, 1400, false],
])('%s', (_, previous, offset, expected) => {
  expect(shouldPaginate(previous, offset, 2000, 600)).toBe(expected);
});
