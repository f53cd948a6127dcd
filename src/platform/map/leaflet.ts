// The ES module build keeps the bundler from falling back to CommonJS for Leaflet.
export * from 'leaflet/dist/leaflet-src.esm.js';
