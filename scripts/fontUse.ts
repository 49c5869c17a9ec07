// What the app's own code draws with the fonts: the icon glyphs its screens name. Read from the
// source, so the phone's icon fonts can be cut to them (scripts/fonts.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

import { FAMILY_STAND_INS, ICON_FAMILIES, resolveGlyph } from '../src/ui/glyphNames';

const ROOT = join(__dirname, '..');
export const VECTOR_ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons';

/** The app's code: every source file under src/ but tests and test helpers. */
export function appSourceFiles(dir = join(ROOT, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

export function fullGlyphMap(family: string): Record<string, number> {
  const file = require.resolve(`${VECTOR_ICONS}/glyphmaps/${family}.json`, { paths: [ROOT] });
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
}

const FAMILY_NAMES = new Set<string>([...ICON_FAMILIES, ...Object.keys(FAMILY_STAND_INS)]);
// Where a glyph is named: <Icon type name>, and the icon fields components pass on.
const NAME_SLOTS = new Set(['iconName', 'iconType']);

const isText = (node: ts.Node): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral =>
  ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);

/** A glyph name the scan can follow: texts, choices between them, or a value passed on. */
function followable(node: ts.Expression): boolean {
  if (isText(node) || ts.isIdentifier(node) || ts.isPropertyAccessExpression(node)) return true;
  if (ts.isElementAccessExpression(node)) return true;
  if (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isNonNullExpression(node)
  )
    return followable(node.expression);
  if (ts.isConditionalExpression(node))
    return followable(node.whenTrue) && followable(node.whenFalse);
  if (
    ts.isBinaryExpression(node) &&
    [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(
      node.operatorToken.kind,
    )
  )
    return followable(node.left) && followable(node.right);
  return false;
}

export type GlyphUse = {
  /** Family → the glyph names drawn from its font, sorted. */
  glyphs: Record<string, string[]>;
  /** Places that build a glyph name at run time ("file: code"): the scan cannot see them. */
  computed: string[];
};

/**
 * The glyphs the code names. A file that writes a family's name ("Feather") is taken to draw
 * every text it holds that is a glyph of that family (after the old-name aliases and stand-ins);
 * a name passed from a table or a prop is a text of the same file, so it is found there. That
 * takes a few glyphs too many (a word that happens to be a glyph name) and never one too few,
 * as long as no name is put together at run time: those are listed in `computed`.
 */
export function glyphUse(files: readonly string[] = appSourceFiles()): GlyphUse {
  const maps = new Map<string, Record<string, number>>();
  const mapOf = (family: string) => {
    let map = maps.get(family);
    if (!map) maps.set(family, (map = fullGlyphMap(family)));
    return map;
  };
  const found = new Map<string, Set<string>>();
  const computed: string[] = [];
  for (const path of files) {
    const where = relative(ROOT, path);
    const text = readFileSync(path, 'utf8');
    // The alias table itself names glyphs no screen may use.
    if (where === join('src', 'ui', 'glyphNames.ts')) continue;
    const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
    const texts = new Set<string>();
    const slot = (value: ts.Expression | undefined) => {
      if (value && !followable(value))
        computed.push(`${where}: ${value.getText(file).replace(/\s+/g, ' ')}`);
    };
    const visit = (node: ts.Node) => {
      if (isText(node)) texts.add(node.text);
      if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name)) {
        const init = node.initializer;
        const value = init && ts.isJsxExpression(init) ? init.expression : undefined;
        const parent = node.parent.parent;
        const tag = ts.isJsxOpeningLikeElement(parent) ? parent.tagName.getText(file) : '';
        const name = node.name.text;
        if (NAME_SLOTS.has(name) || (tag === 'Icon' && (name === 'name' || name === 'type')))
          slot(value);
      }
      if (
        ts.isPropertyAssignment(node) &&
        ts.isIdentifier(node.name) &&
        NAME_SLOTS.has(node.name.text)
      )
        slot(node.initializer);
      ts.forEachChild(node, visit);
    };
    visit(file);
    const families = [...texts].filter((t) => FAMILY_NAMES.has(t));
    for (const family of families)
      for (const name of texts) {
        const glyph = resolveGlyph(family, name);
        if (!glyph || !(glyph.name in mapOf(glyph.type))) continue;
        let names = found.get(glyph.type);
        if (!names) found.set(glyph.type, (names = new Set()));
        names.add(glyph.name);
      }
  }
  const glyphs: Record<string, string[]> = {};
  for (const family of [...found.keys()].sort()) glyphs[family] = [...found.get(family)!].sort();
  return { glyphs, computed };
}
