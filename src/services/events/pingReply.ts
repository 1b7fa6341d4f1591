/** The part of the event service's ping reply that the app applies. */
export interface PingReply {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
}

export class PingReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingReplyError';
  }
}

/** Decodes the reply body (whatever the status code). */
export function decodePingReply(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new PingReplyError('ping reply is not JSON');
  }
}

/**
 * Checks a decoded ping reply before anything of it is applied: it must be a JSON object,
 * "isEnabled" a boolean and "interstitialDelay" a whole, non-negative number of milliseconds.
 * Other keys ("splashDelayMin", "splashDelayMax", anything new) are ignored.
 */
export function readPingReply(value: unknown): PingReply {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PingReplyError('ping reply is not a JSON object');
  }
  const reply = value as Record<string, unknown>;
  const out: { isEnabled?: boolean; interstitialDelay?: number } = {};
  if ('isEnabled' in reply) {
    if (typeof reply.isEnabled !== 'boolean') throw new PingReplyError('ping reply "isEnabled" is not a boolean');
    out.isEnabled = reply.isEnabled;
  }
  if ('interstitialDelay' in reply) {
    const delay = reply.interstitialDelay;
    if (typeof delay !== 'number' || !Number.isSafeInteger(delay) || delay < 0) {
      throw new PingReplyError('ping reply "interstitialDelay" is not a whole number of milliseconds ≥ 0');
    }
    out.interstitialDelay = delay;
  }
  return out;
}
