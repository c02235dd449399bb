/** Set by the build configuration: true in development builds only. */
declare const STORE_DEVTOOLS_BUILD: boolean;
