// Fills the page registry: one line per area, each pointing at the area's own module.
export function registerPages(): void {}
