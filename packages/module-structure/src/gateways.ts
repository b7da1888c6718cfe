/** How the middleware's data sources reach the gateways: the private-area base, ending in "/". */
export abstract class AvailableGateways {
  abstract readonly privateGateway: string;
}
