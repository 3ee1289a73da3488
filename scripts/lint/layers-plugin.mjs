// Lint rule "layers/dependency-direction": keeps the source folders' dependency direction.
//
// Options (in .oxlintrc.json):
//   root      the source folder whose top-level folders are the layers ("src")
//   layers    each layer's name -> the layers it may import besides itself
//   separate  layers whose sub-folders import none of each other (each activity is on its own)
//   testOnly  folder names whose files only tests (*.test.*) and other such folders import, so
//             that the app's build never bundles them ("testing")
//
// Every import is resolved against the importing file, so any depth and any folder that
// does not exist yet is covered. Counted: imports and re-exports (type-only ones too),
// `import()` and `typeof import()`. Package imports and files outside the layers are free.
import path from 'node:path';

/**
 * The layer of `file` and its unit: the layer's sub-folder it is in, or the file itself when
 * it stands directly in the layer (so a loose file in a separate layer is a unit of its own).
 */
function layerPosition(file, root, layers) {
  const parts = path.normalize(file).split(path.sep);
  for (let i = parts.length - 2; i >= 0; i--) {
    if (parts[i] !== root || !Object.hasOwn(layers, parts[i + 1])) continue;
    return { layer: parts[i + 1], unit: parts[i + 2] };
  }
  return undefined;
}

function literal(node) {
  return node?.type === 'Literal' ? node.value : undefined;
}

function describe(position) {
  return `${position.layer}/${position.unit}`;
}

const dependencyDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the dependency direction of the source folders.' },
    schema: false,
  },
  create(context) {
    const { root = 'src', layers = {}, separate = [], testOnly = [] } = context.options[0] ?? {};
    const from = layerPosition(context.filename, root, layers);
    if (!from) return {};
    const inTestOnly = (file) =>
      path
        .normalize(file)
        .split(path.sep)
        .some((part) => testOnly.includes(part));
    const fromTest = /\.test\.[cm]?[jt]sx?$/.test(context.filename) || inTestOnly(context.filename);

    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(context.filename), source);
      if (!fromTest && inTestOnly(target)) {
        context.report({
          node,
          message: `only tests import '${source}': a test-only folder (${testOnly.join(', ')}) stays out of the app's build.`,
        });
        return;
      }
      const to = layerPosition(target, root, layers);
      if (!to) return;
      if (to.layer === from.layer) {
        if (!separate.includes(from.layer) || to.unit === from.unit) return;
        context.report({
          node,
          message: `${describe(from)} must not import ${describe(to)} ('${source}'): the folders of ${from.layer} import none of each other; move what they share into a lower layer.`,
        });
        return;
      }
      const allowed = layers[from.layer];
      if (allowed.includes(to.layer)) return;
      context.report({
        node,
        message: `${from.layer} must not import ${to.layer} ('${source}'): ${from.layer} imports ${allowed.length ? `only ${allowed.join(', ')}` : 'nothing of the app'}.`,
      });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, literal(node.source)),
      TSImportType: (node) => check(node, literal(node.source) ?? literal(node.argument?.literal)),
    };
  },
};

export default {
  meta: { name: 'layers' },
  rules: { 'dependency-direction': dependencyDirection },
};
