// The store's bridge to the browser's Vue devtools, left out of the app's build: the app ships
// without devtools, and the bridge is a file the first screen would fetch for nothing.
export function setupDevtoolsPlugin(): void {}
