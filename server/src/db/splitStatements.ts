/**
 * Splits an SQL script into its statements. PGlite runs one statement per query, so a migration
 * file is sent statement by statement; semicolons inside quotes, dollar-quoted bodies and
 * comments do not end a statement.
 */
export function splitStatements(script: string): string[] {
  const statements: string[] = [];
  let start = 0;
  let i = 0;
  while (i < script.length) {
    const skipped = skipLiteralOrComment(script, i);
    if (skipped > i) {
      i = skipped;
    } else if (script[i] === ";") {
      pushStatement(statements, script.slice(start, i));
      start = i + 1;
      i += 1;
    } else {
      i += 1;
    }
  }
  pushStatement(statements, script.slice(start));
  return statements;
}

/** The index just past a quoted text, dollar-quoted body or comment starting at `at`, else `at`. */
function skipLiteralOrComment(script: string, at: number): number {
  const char = script[at];
  if (char === "'" || char === '"') return skipQuoted(script, at, char);
  if (script.startsWith("--", at)) return endOf(script, script.indexOf("\n", at), 1);
  if (script.startsWith("/*", at)) return endOf(script, script.indexOf("*/", at + 2), 2);
  if (char === "$") {
    const tag = /\$(?:[A-Za-z_][A-Za-z0-9_]*)?\$/y;
    tag.lastIndex = at;
    const opening = tag.exec(script);
    if (opening) {
      const close = script.indexOf(opening[0], at + opening[0].length);
      return endOf(script, close, opening[0].length);
    }
  }
  return at;
}

function skipQuoted(script: string, at: number, quote: string): number {
  let i = at + 1;
  while (i < script.length) {
    if (script[i] === quote) {
      // A doubled quote stands for the quote character itself.
      if (script[i + 1] !== quote) return i + 1;
      i += 2;
    } else {
      i += 1;
    }
  }
  return script.length;
}

function endOf(script: string, found: number, length: number): number {
  return found === -1 ? script.length : found + length;
}

function pushStatement(statements: string[], text: string) {
  const withoutComments = text.replace(/--[^\n]*/g, "").replace(/\/\*[\s\S]*?\*\//g, "");
  if (withoutComments.trim() !== "") statements.push(text.trim());
}
