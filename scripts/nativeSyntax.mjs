// Prints the syntax tree of a Kotlin or Swift source as JSON, read with tree-sitter's grammars
// as prebuilt WebAssembly (web-tree-sitter with the grammars of tree-sitter-wasms): no compiler,
// toolchain or native addon. Usage: node scripts/nativeSyntax.mjs kotlin|swift <file>
import fs from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const Parser = require('web-tree-sitter');

const [language, file] = process.argv.slice(2);
if (!['kotlin', 'swift'].includes(language) || !file) {
  console.error('usage: node scripts/nativeSyntax.mjs kotlin|swift <file>');
  process.exit(2);
}

await Parser.init();
const parser = new Parser();
parser.setLanguage(
  await Parser.Language.load(require.resolve(`tree-sitter-wasms/out/tree-sitter-${language}.wasm`)),
);
const tree = parser.parse(fs.readFileSync(file, 'utf8'));

/** A node as plain data: its kind, the field its parent names it by, its text and children. */
function plain(node, field) {
  const children = [];
  node.children.forEach((child, i) => {
    if (child.isNamed || child.isMissing) children.push(plain(child, node.fieldNameForChild(i)));
  });
  return {
    type: node.isMissing ? `MISSING ${node.type}` : node.type,
    ...(field ? { field } : {}),
    text: node.text,
    ...(node.hasError ? { error: true } : {}),
    children,
  };
}

process.stdout.write(JSON.stringify(plain(tree.rootNode, null)));
