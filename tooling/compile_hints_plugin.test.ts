import { describe, expect, it } from 'vitest';
import { eagerCompileHint, mapMovedDownOneLine, withEagerCompileHint } from './compile_hints_plugin.ts';

describe('eager compile hint', () => {
  it('stands alone on the first line, once', () => {
    const marked = withEagerCompileHint('const a=1;\nexport{a};');
    expect(marked?.split('\n')).toEqual([eagerCompileHint, 'const a=1;', 'export{a};']);
    expect(withEagerCompileHint(marked!)).toBeNull();
  });

  it('moves the source map down one generated line and keeps the rest of it', () => {
    // Segments are relative to the one before, across lines too: an empty first line shifts nothing else.
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'MAAM,EAAE;AACA', file: 'c.js' };
    expect(JSON.parse(mapMovedDownOneLine(JSON.stringify(map)))).toEqual({
      ...map,
      mappings: ';MAAM,EAAE;AACA',
    });
  });
});
