import type { Connectivity } from './Connectivity';
import { netInfoConnectivity } from './netinfoConnectivity';

export * from './Connectivity';

export const connectivity = netInfoConnectivity() satisfies Connectivity;
