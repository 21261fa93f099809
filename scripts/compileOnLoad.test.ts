/*
 * Runs a real Vite build of a tiny page in a temporary folder and checks what the plugin left in
 * the finished bundle. The fixture yields two chunks, of which only the entry's name is given to
 * the plugin, so a single build shows both the marked and the unmarked case. The entry's map is
 * then read back to prove that the added line did not shift its positions.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

import { COMPILE_ON_LOAD, compileOnLoad } from './compileOnLoad';

/** Builds a page whose entry loads a later file with a style sheet, so the build adds its own top lines. */
async function buildFixture(): Promise<Rolldown.RolldownOutput> {
  const root = mkdtempSync(join(tmpdir(), 'compile-on-load-'));
  writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>');
  writeFileSync(
    join(root, 'main.js'),
    "document.title = 'first';\nimport('./later.js').then((m) => m.run());\n",
  );
  writeFileSync(join(root, 'later.js'), "import './later.css';\nexport function run() { return 'later'; }\n");
  writeFileSync(join(root, 'later.css'), 'body { color: red; }\n');
  // Nothing is written to disk: the checks read the chunks and maps from the returned output.
  const output = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [compileOnLoad('index')],
    build: { write: false, sourcemap: true, modulePreload: { polyfill: false } },
  });
  return output as Rolldown.RolldownOutput;
}

describe('compileOnLoad', () => {
  it('puts the hint on the first line of the named chunk only, and keeps its map true', async () => {
    const { output } = await buildFixture();
    const chunks = output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
    const entry = chunks.find((chunk) => chunk.name === 'index')!;
    const later = chunks.find((chunk) => chunk.name === 'later')!;
    expect(entry.code.split('\n')[0]).toBe(COMPILE_ON_LOAD);
    expect(later.code).not.toContain(COMPILE_ON_LOAD);

    const mapAsset = output.find((file) => file.fileName === `${entry.fileName}.map`);
    if (mapAsset?.type !== 'asset') throw new Error('The entry has no map');
    const map = new SourceMapConsumer(JSON.parse(String(mapAsset.source)));
    const lines = entry.code.split('\n');
    const line = lines.findIndex((text) => text.includes('first'));
    const column = lines[line].indexOf('first');
    // The library counts lines from 1 and columns from 0, while findIndex counts from 0, hence the
    // one added to the line alone. Had the map not moved down with the code, this lookup would
    // land a line off.
    expect(map.originalPositionFor({ line: line + 1, column })).toMatchObject({
      source: expect.stringMatching(/(^|\/)main\.js$/),
      line: 1,
    });
  });
});
