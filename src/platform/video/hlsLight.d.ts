// hls.js ships its light build without a declaration of its own; it is the full build's API.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
