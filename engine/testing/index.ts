export { Harness, resetEngine, flushPromises } from './harness';
export type { HarnessOptions } from './harness';
