/** Leaflet's ES module build has the same API as its typed CommonJS entry. */
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
