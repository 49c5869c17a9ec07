/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ts from 'typescript';

import { appSourceFiles } from './fontUse';

const { leftOutOnPhones, PACKAGES } = require('./phoneBundle') as typeof import('./phoneBundle');

const ROOT = join(__dirname, '..');
/**
 * The lookup has to find an entry: if PACKAGES had none of that name, reading `.root` would throw
 * while the file loads and no test would run.
 */
const REANIMATED = PACKAGES.find((p) => p.name === 'react-native-reanimated')!.root;

/** The module files under a folder (or the file itself). */
function modulesUnder(path: string): string[] {
  // A plain file comes back as a list of one, which ends the recursion and lets callers pass files
  // and folders alike. A path that does not exist makes statSync throw.
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).flatMap((name) => modulesUnder(join(path, name)));
}

/** The names a module file exports (its own declarations and the names it passes on). */
function exportedNames(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const names: string[] = [];
  for (const node of source.statements) {
    // The `export` keyword is a modifier on declarations only; `export { A } from './a'` is
    // another kind of statement and has its own branch below. For `export const A = 1, B = 2` both
    // names are taken, while an interface or a type alias matches no branch and adds nothing.
    const exported = ts
      .getModifiers(node as ts.HasModifiers)
      ?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (exported && ts.isVariableStatement(node))
      node.declarationList.declarations.forEach(
        (d) => ts.isIdentifier(d.name) && names.push(d.name.text),
      );
    else if (
      exported &&
      (ts.isClassDeclaration(node) || ts.isFunctionDeclaration(node)) &&
      node.name
    )
      names.push(node.name.text);
    else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.exportClause &&
      ts.isNamedExports(node.exportClause)
    )
      node.exportClause.elements.forEach((e) => !e.isTypeOnly && names.push(e.name.text));
  }
  return names;
}

/** The names a file takes from a package: named imports, and members of its default or
 * namespace import or of a require() of it. */
function namesTakenFrom(file: string, text: string, pkg: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  // Local names that stand for the whole package, such as `R` in `import R from` or `import * as R
  // from`. The same walk fills and reads this set, so a binding counts only for uses that come
  // after it in the source. Matching is by the text of the identifier, without regard to scopes.
  const whole = new Set<string>();
  const taken: string[] = [];
  const isPackage = (node: ts.Node) => ts.isStringLiteral(node) && node.text === pkg;
  const isRequire = (node: ts.Node): boolean =>
    ts.isCallExpression(node) &&
    ts.isIdentifier(node.expression) &&
    node.expression.text === 'require' &&
    node.arguments.length === 1 &&
    isPackage(node.arguments[0]);
  // For `import R, { A as B } from` the package followed by `R.C`, the walk puts R in `whole`,
  // takes A from the import list and then takes C from the member access.
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && isPackage(node.moduleSpecifier) && node.importClause) {
      const clause = node.importClause;
      if (!clause.isTypeOnly) {
        if (clause.name) whole.add(clause.name.text);
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) whole.add(bindings.name.text);
        if (bindings && ts.isNamedImports(bindings))
          bindings.elements.forEach(
            (e) => !e.isTypeOnly && taken.push((e.propertyName ?? e.name).text),
          );
      }
    }
    if (ts.isVariableDeclaration(node) && node.initializer && isRequire(node.initializer)) {
      if (ts.isIdentifier(node.name)) whole.add(node.name.text);
      if (ts.isObjectBindingPattern(node.name))
        node.name.elements.forEach((e) => {
          // In `const { A: a } = require(...)` the key is A, the package's own name, and not the
          // local a. In `{ A }` there is no separate key, so the name itself serves.
          const key = e.propertyName ?? e.name;
          if (ts.isIdentifier(key)) taken.push(key.text);
        });
    }
    if (ts.isPropertyAccessExpression(node)) {
      const target = node.expression;
      if ((ts.isIdentifier(target) && whole.has(target.text)) || isRequire(target))
        taken.push(node.name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return taken;
}

/** The files of the packages that may import `pkg`: the app's own dependencies and every
 * installed package that lists it. */
function consumerFiles(pkg: string): string[] {
  const modules = join(ROOT, 'node_modules');
  const app = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // Direct dependencies count whether or not their manifests list the package; the set keeps a
  // name found both ways from being walked twice.
  const names = new Set(Object.keys(app.dependencies));
  for (const entry of readdirSync(modules)) {
    const packages = entry.startsWith('@')
      ? readdirSync(join(modules, entry)).map((n) => `${entry}/${n}`)
      : [entry];
    for (const name of packages) {
      const manifest = join(modules, name, 'package.json');
      // Entries without a manifest, such as `.bin`, are not packages.
      if (!existsSync(manifest)) continue;
      const json = JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, unknown>;
      const deps = ['dependencies', 'peerDependencies', 'optionalDependencies'].flatMap((k) =>
        Object.keys((json[k] as Record<string, string> | undefined) ?? {}),
      );
      if (deps.includes(pkg)) names.add(name);
    }
  }
  // The package names its own exports freely, so it must not count as one of its consumers.
  names.delete(pkg);
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory())
        return /^(node_modules|__tests__|__mocks__|test|tests|android|ios|apple)$/.test(e.name)
          ? []
          : walk(path);
      // Keeps `a.js`, `a.mjs` and `a.tsx`, and drops `a.d.ts`, `a.test.ts` and `a.web.js`, which
      // say nothing about what a phone runs.
      return /\.(c?js|mjs|tsx?)$/.test(e.name) && !/\.d\.ts$|\.test\.|\.web\./.test(e.name)
        ? [path]
        : [];
    });
  return [
    ...appSourceFiles(),
    ...[...names].flatMap((name) => {
      // An optional or peer dependency may be listed without being installed, and reading a
      // missing folder would throw.
      const dir = join(modules, name);
      return existsSync(dir) ? walk(dir) : [];
    }),
  ];
}

describe.each(PACKAGES)(
  'what a phone’s release bundle leaves out of $name',
  ({ name, root, parts }) => {
    // A package may have no `unnamed` parts; the list is then empty and the two import checks
    // below have nothing to find.
    const unnamed = (parts.unnamed ?? []).map((part) => join(root, part));

    test('every part left out is there to leave out (a new version moves nothing silently)', () => {
      // The path is compared along with the result, so a failure prints which part is missing and
      // not just `false`.
      for (const part of Object.values(parts).flat())
        expect([part, existsSync(join(root, part))]).toEqual([part, true]);
      // The package's own index stays.
      expect(leftOutOnPhones(join(root, 'index.ts'))).toBe(false);
    });

    test('no part of the package still in the bundle imports a part left out as unnamed', () => {
      const kept = modulesUnder(root).filter(
        (file) =>
          /\.tsx?$/.test(file) && !/\.d\.ts$|\.web\.tsx?$/.test(file) && !leftOutOnPhones(file),
      );
      const importers = kept.filter((file) => {
        const text = readFileSync(file, 'utf8');
        // Type imports leave nothing in the bundle.
        return [...text.matchAll(/^(?:import|export) (?!type )[^;]*?from '(\.[^']+)'/gms)].some(
          ([, spec]) => {
            // The specifier has no extension, so a part that is a file is compared with its own
            // extension cut off, and a part that is a folder by prefix. From `root/index.ts`,
            // `./a/Fade` becomes `root/a/Fade`, which matches the file part `a/Fade.ts` as well as
            // the folder part `a`.
            const target = join(dirname(file), spec);
            return unnamed.some(
              (part) => target === part.replace(/\.tsx?$/, '') || target.startsWith(part),
            );
          },
        );
      });
      // Only the indexes pass them on.
      expect(
        importers.filter((f) => !/(^|\/)index\.ts$/.test(f)).map((f) => f.slice(root.length + 1)),
      ).toEqual([]);
    });

    test('neither the app nor a library it uses names what the unnamed parts export', () => {
      const names = new Set(
        unnamed
          .flatMap(modulesUnder)
          .filter((file) => /\.tsx?$/.test(file) && !/\.d\.ts$/.test(file))
          .flatMap(exportedNames),
      );
      // Without this, a parse that found no exports would let the last expectation pass with
      // nothing compared.
      expect(names.size > 0 || unnamed.length === 0).toBe(true);
      const naming = consumerFiles(name).flatMap((file) => {
        const text = readFileSync(file, 'utf8');
        // A file that takes names from the package must contain its name as text, so this cheap
        // search spares parsing the rest.
        if (!text.includes(name)) return [];
        return namesTakenFrom(file, text, name)
          .filter((taken) => names.has(taken))
          .map((taken) => `${file.slice(ROOT.length + 1)}: ${taken}`);
      });
      expect(naming).toEqual([]);
    });
  },
);

test('the ready-made animations are among what is left out', () => {
  // One file from each side of the line: the animation is dropped, while the manager in the folder
  // above it stays.
  expect(
    leftOutOnPhones(join(REANIMATED, 'layoutReanimation', 'defaultAnimations', 'Fade.ts')),
  ).toBe(true);
  expect(leftOutOnPhones(join(REANIMATED, 'layoutReanimation', 'animationsManager.ts'))).toBe(
    false,
  );
});
