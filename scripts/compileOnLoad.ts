import type { Plugin } from 'vite';

/** V8's hint that every function of the file runs at load, read only as the file's first line. */
export const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Marks the named chunks so that the engine compiles all of each while the file streams in, off the main
 * thread, instead of compiling each function on its first call during start-up. Its hook runs after the
 * other plugins' (the build's own adds lines at the top too), since the hint counts only as the first line.
 */
export function compileOnLoad(...chunkNames: string[]): Plugin {
  return {
    name: 'compile-on-load',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !chunkNames.includes(file.name)) continue;
          file.code = `${COMPILE_ON_LOAD}\n${file.code}`;
          // The map's lines move down by the one added; the map is already written out beside the file.
          const mapFile = bundle[`${file.fileName}.map`];
          if (mapFile?.type !== 'asset') continue;
          const map = JSON.parse(String(mapFile.source)) as { mappings: string };
          mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
        }
      },
    },
  };
}
