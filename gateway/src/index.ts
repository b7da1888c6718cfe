export { startGateway } from './server.ts';
export type { GatewayOptions, RunningGateway } from './server.ts';
export type * from './types.ts';
