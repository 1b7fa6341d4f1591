import { v4 } from 'uuid';

import type { UuidPort } from './UuidPort';

export const uuid = {
  v4: () => v4(),
} satisfies UuidPort;
