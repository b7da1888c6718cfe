import { AvailableGateways } from '@quorvel/module-structure';
import { gatewayBaseSetting } from './api.ts';

export { AvailableGateways };

/** The private-area base for the middleware's data sources (the same address as `Api.privateApi`). */
export class Gateways extends AvailableGateways {
  constructor(readonly privateGateway: string = gatewayBaseSetting('private')) {
    super();
  }
}
