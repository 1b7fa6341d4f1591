/*
 * Configures NetInfo on import and shares one connectivity object with its importers.
 */
import type { Connectivity } from './ConnectivityPort';
import { netInfoConnectivity } from './netinfoConnectivity';

export * from './ConnectivityPort';

export const connectivity = netInfoConnectivity() satisfies Connectivity;
