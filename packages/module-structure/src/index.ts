export * from './http/http-client.ts';
export * from './http/fetch-http-client.ts';
export * from './http/network-state.ts';
export * from './http/base-network-client.ts';
export * from './gateways.ts';
