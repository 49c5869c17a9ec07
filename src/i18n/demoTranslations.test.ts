import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

import { TRANSLATIONS } from '../../store-server/src/content';

// A text added to a screen without an entry in the demo store's table shows in English in the
// Arabic and French builds, and nothing else notices. This reads every `__` call in the app and
// asks the table for each text it can look up.

const ROOT = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function parse(path: string): ts.SourceFile {
  return ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
}

function eachNode(node: ts.Node, visit: (node: ts.Node) => void) {
  visit(node);
  ts.forEachChild(node, (child) => eachNode(child, visit));
}

const isText = (node: ts.Node): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral =>
  ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);

/** The texts written into `__(…)` calls, and the calls whose argument is worked out at run time. */
function lookUps() {
  const texts = new Map<string, string>();
  const computed = new Set<string>();
  for (const path of sourceFiles(join(ROOT, 'src'))) {
    const file = parse(path);
    const where = relative(ROOT, path);
    eachNode(file, (node) => {
      if (!ts.isCallExpression(node) || !ts.isIdentifier(node.expression)) return;
      if (node.expression.text !== '__' || node.arguments.length === 0) return;
      // `__(a ? 'Edit' : 'Add')` and `__(x ?? '')` look up literal texts too.
      const take = (arg: ts.Expression): void => {
        if (isText(arg)) {
          if (arg.text !== '') texts.set(arg.text, where);
        } else if (ts.isParenthesizedExpression(arg)) take(arg.expression);
        else if (ts.isConditionalExpression(arg)) [arg.whenTrue, arg.whenFalse].forEach(take);
        else if (ts.isBinaryExpression(arg)) [arg.left, arg.right].forEach(take);
        else computed.add(`${where}: ${arg.getText(file).replace(/\s+/g, ' ')}`);
      };
      take(node.arguments[0]);
    });
  }
  return { texts, computed };
}

/** The texts a table in `file` gives to its `prop` fields (`label: 'Home'`). */
function fieldTexts(file: string, ...props: string[]): string[] {
  const found: string[] = [];
  eachNode(parse(join(ROOT, file)), (node) => {
    if (!ts.isPropertyAssignment(node) || !isText(node.initializer)) return;
    if (props.includes(node.name.getText())) found.push(node.initializer.text);
  });
  return found;
}

/** Every text in the object literal assigned to `name` in `file`. */
function objectTexts(file: string, name: string): string[] {
  const found: string[] = [];
  eachNode(parse(join(ROOT, file)), (node) => {
    if (!ts.isVariableDeclaration(node) || node.name.getText() !== name || !node.initializer)
      return;
    eachNode(node.initializer, (inner) => {
      if (ts.isPropertyAssignment(inner) && isText(inner.initializer)) {
        found.push(inner.initializer.text);
      }
    });
  });
  return found;
}

const FROM_STORE = 'the store names it';

// Each call whose text is worked out at run time: the app's own table it reads from, or the
// store's data (attribute names, order states, its error lines), which the store sends in the
// shopper's language itself.
const COMPUTED: Record<string, string[] | typeof FROM_STORE> = {
  'src/navigation/DrawerMenu.tsx: entry.name': fieldTexts('src/navigation/menus.ts', 'name'),
  'src/navigation/TabBar.tsx: tab.label': fieldTexts('src/navigation/TabBar.tsx', 'label'),
  'src/navigation/linking.ts: fallback': objectTexts('src/navigation/linking.ts', 'TITLES'),
  'src/screens/account/AccountHomeScreen.tsx: entry.label': fieldTexts(
    'src/screens/account/AccountHomeScreen.tsx',
    'label',
  ),
  'src/screens/account/PasswordChangeScreen.tsx: field.label': fieldTexts(
    'src/screens/account/PasswordChangeScreen.tsx',
    'label',
  ),
  'src/screens/account/RegisterScreen.tsx: field.label': fieldTexts(
    'src/screens/account/RegisterScreen.tsx',
    'label',
  ),
  'src/screens/account/RegisterScreen.tsx: field.input.placeholder': fieldTexts(
    'src/screens/account/RegisterScreen.tsx',
    'placeholder',
  ),
  'src/screens/account/orders/OrderListItem.tsx: order.status': FROM_STORE,
  'src/screens/account/orders/OrderViewScreen.tsx: order.status': FROM_STORE,
  'src/screens/account/orders/OrderViewScreen.tsx: order.payment_method_title': FROM_STORE,
  'src/screens/catalogue/ProductListScreen.tsx: SORTINGS.find((sort) => sort.key === state.filters.orderby)?.label':
    fieldTexts('src/screens/catalogue/productList/normalizeFilter.ts', 'label'),
  'src/screens/catalogue/productList/SortSheet.tsx: sort.label': fieldTexts(
    'src/screens/catalogue/productList/normalizeFilter.ts',
    'label',
  ),
  'src/screens/catalogue/productList/FilterSheet.tsx: range.title': objectTexts(
    'src/screens/catalogue/productList/normalizeFilter.ts',
    'PRICE_RANGES',
  ),
  'src/screens/catalogue/productList/FilterSheet.tsx: attribute.name': FROM_STORE,
  'src/screens/catalogue/productList/FilterSheet.tsx: term.name': FROM_STORE,
  'src/screens/catalogue/productView/AttributeRows.tsx: attribute.label': FROM_STORE,
  'src/screens/catalogue/productView/AttributeRows.tsx: attribute.name': FROM_STORE,
  'src/screens/catalogue/productView/AttributeRows.tsx: option': FROM_STORE,
  'src/screens/catalogue/home/HomeProductSection.tsx: section.title': fieldTexts(
    'src/screens/catalogue/home/homeSections.ts',
    'title',
  ),
  'src/screens/catalogue/productView/ProductTabs.tsx: tab.label': fieldTexts(
    'src/screens/catalogue/productView/ProductTabs.tsx',
    'label',
  ),
  'src/screens/checkout/AddressCard.tsx: title': objectTexts(
    'src/screens/checkout/address.ts',
    'ADDRESS_TITLES',
  ),
  'src/screens/checkout/AddressModal.tsx: title': objectTexts(
    'src/screens/checkout/address.ts',
    'ADDRESS_TITLES',
  ),
  'src/screens/checkout/AddressModal.tsx: field.label': fieldTexts(
    'src/screens/checkout/AddressModal.tsx',
    'label',
  ),
  'src/screens/content/ContactScreen.tsx: row.title': fieldTexts(
    'src/screens/content/ContactScreen.tsx',
    'title',
  ),
  'src/screens/content/ContactScreen.tsx: row.action': fieldTexts(
    'src/screens/content/ContactScreen.tsx',
    'action',
  ),
  'src/screens/content/ContactScreen.tsx: tab.label': fieldTexts(
    'src/screens/content/ContactScreen.tsx',
    'label',
  ),
  'src/screens/content/PageListScreen.tsx: page.label': fieldTexts(
    'src/screens/content/pages.ts',
    'label',
  ),
  'src/screens/content/PageViewScreen.tsx: own.title': fieldTexts(
    'src/screens/content/pages.ts',
    'title',
  ),
  'src/ui/serverErrorMessage.ts: entry': FROM_STORE,
  'src/screens/content/IntroScreen.tsx: item.title': FROM_STORE,
  'src/screens/content/IntroScreen.tsx: item.description': FROM_STORE,
};

// Texts with no letter in them ("••••••••", "$100 - $250") read the same in every language.
const needsWords = (text: string) => /\p{L}/u.test(text);

describe('the demo store translation table', () => {
  const { texts, computed } = lookUps();
  const table = new Map(TRANSLATIONS.map(([en, ar, fr]) => [en, { ar, fr }]));

  test('every computed lookup is accounted for', () => {
    // A new `__(something)` needs a line in COMPUTED saying where its texts come from.
    expect([...computed].sort()).toEqual(Object.keys(COMPUTED).sort());
  });

  test('has Arabic and French for every text the app looks up', () => {
    const wanted = new Map(texts);
    for (const [site, from] of Object.entries(COMPUTED)) {
      if (from === FROM_STORE) continue;
      expect(from.length).toBeGreaterThan(0);
      for (const text of from) if (text !== '') wanted.set(text, site);
    }
    const missing = [...wanted]
      .filter(([text]) => needsWords(text) && !table.has(text))
      .map(([text, site]) => `${JSON.stringify(text)} (${site})`);
    expect(missing).toEqual([]);
  });

  test('translations are written out and keep their placeholders', () => {
    const broken = TRANSLATIONS.filter(([en, ar, fr]) => {
      const marks = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort().join();
      // An English text pasted into the Arabic column would pass every other check.
      const arabic = !needsWords(en) || /\p{Script=Arabic}/u.test(ar);
      return !arabic || !fr.trim() || marks(ar) !== marks(en) || marks(fr) !== marks(en);
    });
    expect(broken).toEqual([]);
  });

  test('no text is listed twice', () => {
    const keys = TRANSLATIONS.map(([en]) => en);
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });
});
