// Moved to core/theme/glyph.ts; kept while other branches still import this path.
export type { Glyph } from './theme/glyph';
