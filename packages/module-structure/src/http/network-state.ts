/** Whether gateway requests may go out. */
export enum NetworkState {
  normal = 0,
  offline = 1,
  undermaintenance = 2,
}

/** "NetworkState." followed by the member's name. */
export function networkStateText(state: NetworkState): string {
  return `NetworkState.${NetworkState[state]}`;
}
