// A phone has no browser history: nothing to undo.
export function returnToLeftEntry(): void {}
