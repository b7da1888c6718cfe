/** True in development and gallery builds; false (and tree-shaken) in production. */
declare const __DEV_TOOLS__: boolean;

/** The analyzer's build values as two lists each (see app/vite.config.ts); null in unit tests. */
declare const __QV_ANALYZER_BUILD__: {
  operator: { a: number[]; b: number[] };
  environment: { a: number[]; b: number[] };
  dsn: { a: number[]; b: number[] };
} | null;

/** The endpoint table's client id, secret and path templates as two lists each (see app/vite.config.ts); absent in unit tests. */
declare const __QV_API_BUILD__: import('../app/src/data/constansts/api/build-values.ts').EndpointBuildValues | null;

/** True when the build has settings of a cloud service (see app/vite.config.ts); absent in unit tests. */
declare const __QV_CLOUD__: boolean;
