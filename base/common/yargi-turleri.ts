// The portal's judiciary-type codes that the history sweep walks and a history search may name.
// Renderer-safe: no Node.js imports.

export const YARGI_TURU_KODLARI: readonly string[] = ["0", "1", "2", "3", "6", "11", "25", "26"];
