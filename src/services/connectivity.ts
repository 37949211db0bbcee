// Resolved by TypeScript only; the bundler picks connectivity.native.ts or connectivity.web.ts.
export type Connectivity = {
  /** Calls `listener` with the device's state now and on every change (true: a network is there); returns the stop. */
  watch(listener: (online: boolean) => void): () => void;
};
export { connectivity } from './connectivity.native';
