import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';

import ts from 'typescript';

const SRC = path.resolve(__dirname, '..', 'src');
const MAX_FUNCTION_LINES = 80;

/** Every function, method and arrow in a file with its first line and its length in lines. */
function functionsOf(file: string, text: string): { at: string; lines: number }[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, true);
  const found: { at: string; lines: number }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body !== undefined) {
      const line = (pos: number) => source.getLineAndCharacterOfPosition(pos).line;
      found.push({
        at: `${path.basename(file)}:${line(node.getStart()) + 1}`,
        lines: line(node.getEnd()) - line(node.getStart()) + 1,
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('the server’s source', () => {
  it(`has no function longer than ${MAX_FUNCTION_LINES} lines`, async () => {
    const files = (await readdir(SRC, { recursive: true }))
      .filter((name) => name.endsWith('.ts'))
      .map((name) => path.join(SRC, name));
    assert.ok(files.length > 5);
    const long: string[] = [];
    for (const file of files) {
      for (const f of functionsOf(file, await readFile(file, 'utf8'))) {
        if (f.lines > MAX_FUNCTION_LINES) long.push(`${f.at} (${f.lines} lines)`);
      }
    }
    assert.deepEqual(long, []);
  });

  it('measures a long function as long', () => {
    const body = Array.from({ length: MAX_FUNCTION_LINES }, (_, i) => `  const a${i} = ${i};`);
    const [f] = functionsOf('long.ts', `function long() {\n${body.join('\n')}\n}\n`);
    assert.equal(f?.lines, MAX_FUNCTION_LINES + 2);
  });
});
