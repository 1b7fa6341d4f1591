export { exposeTestHook } from './testing/testHooks';
