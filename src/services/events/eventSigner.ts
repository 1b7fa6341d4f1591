import * as signer from './signEventReport';

/** The report signer; on the device it is part of the bundle (see eventSigner.web.ts). */
export function loadEventSigner(): Promise<typeof signer> {
  return Promise.resolve(signer);
}
