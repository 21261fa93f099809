// The boundaries between the folders of src/, judged on every import by the file it leads to rather than
// by how its path is spelled, so that a file at any depth is held to the same rules.

import path from 'node:path';

const ENTRY = /^index(\.tsx?)?$/;

/** `file` (absolute) as segments below src/, or null outside src/. */
function segmentsBelow(sourceRoot, file) {
  const relative = path.relative(sourceRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep);
}

/** The file an import leads to, as segments below src/; null for a package or a file outside src/. */
function importTarget(context, specifier) {
  if (typeof specifier !== 'string' || !specifier.startsWith('.')) return null;
  return segmentsBelow(sourceRootOf(context), path.resolve(path.dirname(context.filename), specifier));
}

function sourceRootOf(context) {
  return path.join(context.cwd, 'src');
}

/** Calls `check(node, specifier)` for every import and re-export of a module, static or dynamic. */
function onImports(check) {
  const visit = (node) => {
    if (node.source) check(node, node.source.value);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

/** `import type` or `export type`: erased from the build, so it ties no module to another at run time. */
function typesOnly(node) {
  return node.importKind === 'type' || node.exportKind === 'type';
}

function describeAllowed(allowed) {
  const names = Object.entries(allowed).map(([folder, how]) =>
    how === 'types' ? `${folder}/ (types only)` : `${folder}/`,
  );
  return names.length === 0 ? 'no other folder of src/' : names.join(', ');
}

/**
 * Option: what each folder of src/ may import besides itself, `true` or `'types'`. A folder the option
 * leaves out (the composition root, the test helpers) may import anything.
 */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each folder of src/ to the folders below it.' },
    schema: [{ type: 'object', additionalProperties: { type: 'object' } }],
    messages: {
      above: '{{from}}/ imports only from {{allowed}}: {{to}}/ is above it or beside it.',
      typesOnly: '{{from}}/ takes only types from {{to}}/ (import type), never its values.',
    },
  },
  create(context) {
    const own = segmentsBelow(sourceRootOf(context), context.filename);
    const allowed = own !== null && own.length > 1 ? context.options[0]?.[own[0]] : undefined;
    if (allowed === undefined) return {};
    const from = own[0];
    return onImports((node, specifier) => {
      const target = importTarget(context, specifier);
      // A folder's own index (`../platform`) counts as the folder.
      if (target === null || target[0] === from) return;
      const to = target[0];
      const how = allowed[to];
      if (how === undefined) {
        context.report({
          node: node.source,
          messageId: 'above',
          data: { from, to, allowed: describeAllowed(allowed) },
        });
      } else if (how === 'types' && !typesOnly(node)) {
        context.report({ node: node.source, messageId: 'typesOnly', data: { from, to } });
      }
    });
  },
};

/** A file of screens/ outside a screen folder reaches into it only through the folder's entry file. */
const screenEntries = {
  meta: {
    type: 'problem',
    docs: { description: 'A screen folder is imported only through its entry file (index.ts).' },
    schema: [],
    messages: {
      inside:
        'The screen folder {{folder}}/ is reached only through its entry file: import "{{entry}}", which exports what other screens may use.',
    },
  },
  create(context) {
    const own = segmentsBelow(sourceRootOf(context), context.filename);
    if (own === null || own[0] !== 'screens') return {};
    return onImports((node, specifier) => {
      const target = importTarget(context, specifier);
      if (target === null || target[0] !== 'screens' || target.length < 3) return;
      const folder = target[1];
      if (own.length > 2 && own[1] === folder) return;
      if (target.length === 3 && ENTRY.test(target[2])) return;
      const relative = path.relative(
        path.dirname(context.filename),
        path.join(sourceRootOf(context), 'screens', folder),
      );
      const entry = relative.startsWith('.') ? relative : `./${relative}`;
      context.report({ node: node.source, messageId: 'inside', data: { folder, entry } });
    });
  },
};

export const boundaries = { rules: { layers, 'screen-entries': screenEntries } };
