// What the HTML renderer takes from ramda: one function, without the library's main module,
// which brings all of them (see metro.config.js).
export { default as mapObjIndexed } from 'ramda/es/mapObjIndexed.js';
