/** True in development and gallery builds; false (and tree-shaken) in production. */
declare const __DEV_TOOLS__: boolean;
