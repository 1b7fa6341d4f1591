import type { NavigationInterceptor } from './NavigationInterceptor';

/** The navigation interceptors, in the order they are asked: ads first, analytics last. */
export const interceptors: NavigationInterceptor[] = [];
