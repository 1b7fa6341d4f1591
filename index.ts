/*
 * Registers the root component first, then starts main without awaiting its result.
 */
import { registerRootComponent } from 'expo';

import { main } from './src/app/main';
import { RootHost } from './src/app/rootHost';

registerRootComponent(RootHost);
void main();
