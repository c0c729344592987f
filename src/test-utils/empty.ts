/**
 * Exports an empty object by default and does nothing else.
 */
export default {}
