// The app's exported server operations, read from its modules: every exported function (or method
// of an exported object) that sends a request, directly or through a helper of its own module. The
// fault sweep holds a row for each; a new operation without a row fails the sweep's row check.
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const ROOT = path.join(__dirname, '..', '..');

/** Where the app's own code lives. */
const SOURCE_FOLDERS = ['app', 'state', 'services', 'components', 'i18n'];

/** The request functions of the REST client: calling one sends a request to the platform. */
const REQUESTS = new Set(['apiCall', 'minimalJsonRequest', 'getJson', 'fetchWithTimeout']);

export interface ServerOperationExport {
  /** The export's name; `Object.method` for a method of an exported object. */
  name: string;
  /** The module, relative to the project. */
  file: string;
}

function sourceFiles(folder: string): string[] {
  const full = path.join(ROOT, folder);
  if (!fs.existsSync(full)) return [];
  return fs.readdirSync(full, { withFileTypes: true }).flatMap((entry) => {
    const relative = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      return /^(__testing__|__tests__|node_modules)$/.test(entry.name) ? [] : sourceFiles(relative);
    }
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [relative] : [];
  });
}

const isExported = (node: ts.Node): boolean =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/** The names a piece of code calls by their plain name (not as a member of another value). */
function calledNames(node: ts.Node): Set<string> {
  const names = new Set<string>();
  const visit = (child: ts.Node) => {
    if (ts.isCallExpression(child) && ts.isIdentifier(child.expression)) {
      names.add(child.expression.text);
    }
    ts.forEachChild(child, visit);
  };
  visit(node);
  return names;
}

const isFunctionLike = (
  node: ts.Node | undefined,
): node is ts.ArrowFunction | ts.FunctionExpression =>
  node !== undefined && (ts.isArrowFunction(node) || ts.isFunctionExpression(node));

/** Every exported server operation of one module. */
function moduleOperations(file: string): ServerOperationExport[] {
  const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
  if (![...REQUESTS].some((name) => text.includes(`${name}(`) || text.includes(`${name}<`)))
    return [];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  // Each top-level function of the module (exported or not), with what it calls.
  const local = new Map<string, { exported: boolean; calls: Set<string> }>();
  const members: { name: string; calls: Set<string> }[] = [];
  // Classes of the module and their methods: an exported instance (`new Service()`) offers them.
  const classes = new Map<string, { name: string; calls: Set<string> }[]>();
  for (const statement of source.statements) {
    if (!ts.isClassDeclaration(statement) || !statement.name) continue;
    classes.set(
      statement.name.text,
      statement.members
        .filter(ts.isMethodDeclaration)
        .filter((method) => ts.isIdentifier(method.name))
        .map((method) => ({
          name: (method.name as ts.Identifier).text,
          calls: calledNames(method),
        })),
    );
  }
  for (const statement of source.statements) {
    if (ts.isFunctionDeclaration(statement) && statement.name) {
      local.set(statement.name.text, {
        exported: isExported(statement),
        calls: calledNames(statement),
      });
    } else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (!ts.isIdentifier(declaration.name)) continue;
        const init = declaration.initializer;
        if (isFunctionLike(init)) {
          local.set(declaration.name.text, {
            exported: isExported(statement),
            calls: calledNames(init),
          });
        } else if (
          init &&
          ts.isNewExpression(init) &&
          ts.isIdentifier(init.expression) &&
          isExported(statement)
        ) {
          for (const method of classes.get(init.expression.text) ?? []) {
            members.push({ name: `${declaration.name.text}.${method.name}`, calls: method.calls });
          }
        } else if (init && ts.isObjectLiteralExpression(init) && isExported(statement)) {
          for (const property of init.properties) {
            const named = property.name && ts.isIdentifier(property.name) ? property.name.text : '';
            if (!named) continue;
            const body = ts.isPropertyAssignment(property) ? property.initializer : property;
            if (ts.isMethodDeclaration(property) || isFunctionLike(body)) {
              members.push({ name: `${declaration.name.text}.${named}`, calls: calledNames(body) });
            }
          }
        }
      }
    }
  }
  // The module's functions that send a request, directly or through another of them.
  const sends = new Set<string>();
  const reaches = (calls: Set<string>) =>
    [...calls].some((name) => REQUESTS.has(name) || sends.has(name));
  for (let changed = true; changed;) {
    changed = false;
    for (const [name, { calls }] of local) {
      if (!sends.has(name) && reaches(calls)) {
        sends.add(name);
        changed = true;
      }
    }
  }
  return [
    ...[...local]
      .filter(([name, { exported }]) => exported && sends.has(name))
      .map(([name]) => name),
    ...members.filter(({ calls }) => reaches(calls)).map(({ name }) => name),
  ].map((name) => ({ name, file }));
}

/** Every exported server operation of the app. */
export function exportedServerOperations(
  folders: readonly string[] = SOURCE_FOLDERS,
): ServerOperationExport[] {
  return (
    folders
      .flatMap(sourceFiles)
      // The REST client itself: its request functions are what the operations call.
      .filter((file) => file !== path.join('state', 'api.ts'))
      .flatMap(moduleOperations)
  );
}

/** The export a row of the operation table runs: the first word of its name. */
export const rowExport = (rowName: string): string => /^[\w.]+/.exec(rowName)?.[0] ?? rowName;
