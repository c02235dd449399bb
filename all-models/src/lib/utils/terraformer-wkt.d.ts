// The WKT reader ships no type declarations; only the function the app calls is declared.
declare module '@terraformer/wkt' {
  export function wktToGeoJSON(wkt: string): unknown;
}
