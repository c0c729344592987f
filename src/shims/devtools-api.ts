// The store library reports to the browser's Vue devtools through this module. The app never
// runs under the devtools, so the build carries this empty stand-in instead of the real one.
export function setupDevtoolsPlugin(): void {}
