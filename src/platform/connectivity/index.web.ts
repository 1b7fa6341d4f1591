import { type Connectivity, connectionTypeOf } from './Connectivity';
import { netInfoConnectivity } from './netinfoConnectivity';

export * from './Connectivity';

// Desktop browsers report being online without naming the link: count that as a wired link, so a
// restored network is noticed there too.
export const connectivity = netInfoConnectivity((type, isConnected) => {
  const t = connectionTypeOf(type, isConnected);
  return t === 'other' && isConnected === true ? 'ethernet' : t;
}) satisfies Connectivity;
