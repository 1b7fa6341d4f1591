/**
 * The report signer with its hash library, fetched the first time a report is signed (after an
 * ad was shown), so it stays out of the first screen's bundle.
 */
export function loadEventSigner(): Promise<typeof import('./signEventReport')> {
  return import('./signEventReport');
}
