import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

export interface UsedKey {
  key: string;
  /** "path:line" of the first use. */
  at: string;
}

const isAppFile = (name: string) => /\.tsx?$/.test(name) && !/\.test\.tsx?$|\.d\.ts$/.test(name);

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test support and the probe files the layer tests write for a moment use no keys of the app.
    if (entry.name === 'testing' || entry.name.startsWith('layer-probe-')) return [];
    if (entry.isDirectory()) return appFiles(path);
    return isAppFile(entry.name) ? [path] : [];
  });
}

function isTextKey(type: ts.Type | undefined): boolean {
  if (!type) return false;
  if (type.aliasSymbol?.name === 'TextKey') return true;
  return type.isUnion() && type.types.some(isTextKey);
}

// The toasts translate what they are given.
const toastCalls = new Set(['showErrorToast', 'showSuccessToast']);

/** The expression a literal is the value of: through parentheses, `? :`, `??` and `||`. */
function valueOf(node: ts.Node): ts.Node {
  const parent = node.parent;
  const through =
    ts.isParenthesizedExpression(parent) ||
    (ts.isConditionalExpression(parent) && parent.condition !== node) ||
    (ts.isBinaryExpression(parent) &&
      parent.right === node &&
      [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(parent.operatorToken.kind));
  return through ? valueOf(parent) : node;
}

function givenToToast(literal: ts.Node): boolean {
  const node = valueOf(literal);
  const call = node.parent;
  if (!ts.isCallExpression(call) || !call.arguments.includes(node as ts.Expression)) return false;
  const callee = call.expression;
  return ts.isPropertyAccessExpression(callee) && toastCalls.has(callee.name.text);
}

/**
 * The keys the app's code under `src` uses: every text literal given where a TextKey is wanted
 * (translate, t, the props and results typed so) or given to a toast.
 */
export function usedKeys(src: string, tsconfig: string): UsedKey[] {
  const { config } = ts.readConfigFile(tsconfig, ts.sys.readFile);
  const options = ts.parseJsonConfigFileContent(config, ts.sys, join(tsconfig, '..')).options;
  const files = appFiles(src);
  const program = ts.createProgram(files, { ...options, noEmit: true });
  const checker = program.getTypeChecker();
  const found = new Map<string, UsedKey>();
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        // The empty text is no key: it stands for nothing to show.
        const candidate = node.text !== '' && !found.has(node.text);
        if (candidate && (givenToToast(node) || isTextKey(checker.getContextualType(node)))) {
          const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
          found.set(node.text, { key: node.text, at: `${relative(join(src, '..'), file)}:${line}` });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...found.values()];
}
