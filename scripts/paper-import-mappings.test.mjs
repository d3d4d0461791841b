// Every value the app imports from the toolkit has a file of its own in the table the build's
// import rewriting uses (babel.config.js): one without would be taken from the toolkit's entry,
// and the whole toolkit would be back in the start script.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const TOOLKIT = 'react-native-paper';

/** The values (not types) that `source` imports from the toolkit's entry. */
export function toolkitValueImports(source, fileName = 'file.tsx') {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const names = [];
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    if (!ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (statement.moduleSpecifier.text !== TOOLKIT) continue;
    const clause = statement.importClause;
    if (!clause || clause.isTypeOnly) continue;
    if (clause.name) names.push('default');
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
    if (bindings && ts.isNamedImports(bindings))
      for (const element of bindings.elements)
        if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
  }
  return names;
}

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(file);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield file;
  }
}

test('type imports are left out, values and renamed values counted', () => {
  const source = [
    "import { Button, type MD2Theme, Text as Label } from 'react-native-paper';",
    "import type { ThemeBase } from 'react-native-paper';",
    "import { View } from 'react-native';",
  ].join('\n');
  assert.deepEqual(toolkitValueImports(source), ['Button', 'Text']);
});

test("every value the app imports from the toolkit has a file of its own in the build's table", () => {
  const { mappings } = require('./paper-import-mappings.js');
  const missing = [];
  for (const file of sourceFiles('src'))
    for (const name of toolkitValueImports(readFileSync(file, 'utf8'), file))
      if (!mappings[name]) missing.push(`${name} (${file})`);
  assert.deepEqual(missing, []);
});
