// The store's devtools hook-up, which a production build never runs, stays out of the bundle.
export function setupDevtoolsPlugin(): void {}
