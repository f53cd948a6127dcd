// Leaflet's package points bundlers at its UMD build; its ES module build has the same API.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
