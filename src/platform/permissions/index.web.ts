import type { PermissionsPort } from './PermissionsPort';

/** A browser asks for no storage permission: a download goes where the user's browser puts it. */
export const permissions = {
  async requestStorage() {
    return 'unavailable' as const;
  },
} satisfies PermissionsPort;
