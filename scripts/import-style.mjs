// One import style: relative modules are named without their .ts/.tsx suffix (the bundler and tsx resolve them).
const SUFFIX = /\.tsx?$/;

const noTsSuffix = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    messages: { suffix: 'Import {{source}} without its .ts/.tsx suffix.' },
    schema: [],
  },
  create(context) {
    // Shared by all four node kinds below. The source is null for an export without "from", and
    // not a literal for a computed import(), so both are passed over.
    const check = (node) => {
      const source = node.source;
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      // Both tests must hold: "./a.tsx" is reported, while "pkg/a.ts" and "./a.mjs" are left
      // alone.
      if (!/^\.\.?\//.test(source.value) || !SUFFIX.test(source.value)) return;
      context.report({
        node: source,
        messageId: 'suffix',
        data: { source: source.value },
        // Replaces the whole literal, quotes included: "../a.ts" becomes '../a'.
        fix: (fixer) => fixer.replaceText(source, `'${source.value.replace(SUFFIX, '')}'`),
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const importStyle = { rules: { 'no-ts-suffix': noTsSuffix } };
