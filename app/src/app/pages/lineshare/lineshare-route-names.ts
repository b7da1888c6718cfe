/** The named routes of the Lineshare screens. */
export const lineshareRoutes = {
  retryData: 'lineshare/retryData',
  send: 'lineshare/send',
  request: 'lineshare/request',
  historic: 'lineshare/historic',
  historicFilter: 'lineshare/historic/filter',
  contacts: 'contacts',
} as const;
