// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('../../', import.meta.url));
/** The one sheet loaded globally: document-level rules, no classes of the app's own. */
const GLOBAL_SHEET = 'shell/shared/global.css';

/** The class names a sheet's selectors name (declarations, comments and at-rule heads aside). */
function selectorClasses(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(['"])(?:\\.|(?!\1).)*\1/g, '""');
  const classes: string[] = [];
  // What comes before a brace, after the last declaration or block, is a selector or an
  // at-rule's head.
  for (const [, head] of text.matchAll(/([^{};]*)\{/g)) {
    if (head!.trim().startsWith('@')) continue;
    for (const [, name] of head!.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) classes.push(name!);
  }
  return classes;
}

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sheets(path);
    return entry.name.endsWith('.css') ? [relative(SRC, path).split('\\').join('/')] : [];
  });
}

describe('style sheets', () => {
  it.each([
    ['a class rule', '.row { color: red; }', ['row']],
    [
      'classes in compound and nested selectors',
      'a.link:hover > .icon, .x .y{}',
      ['link', 'icon', 'x', 'y'],
    ],
    [
      'no class in comments, strings, numbers or at-rule heads',
      `/* .note */ @media (min-resolution: 1.5dppx) { :root { transition: opacity 0.5s; } }
       :focus-visible { background: url('a.b.png'); content: '.c'; }`,
      [],
    ],
    [
      'classes inside an at-rule block',
      '@media (prefers-reduced-motion: reduce) { .m * {} }',
      ['m'],
    ],
  ])('finds %s', (_, css, expected) => {
    expect(selectorClasses(css)).toEqual(expected);
  });

  it('define classes in CSS modules only, so no class reaches another screen', () => {
    const all = sheets(SRC);
    expect(all).toContain(GLOBAL_SHEET);
    const leaking = all
      .filter((sheet) => !sheet.endsWith('.module.css'))
      .map((sheet) => {
        const classes = selectorClasses(readFileSync(join(SRC, sheet), 'utf8'));
        // The global sheet may reach into the toolkit's own elements, never define classes.
        const own = sheet === GLOBAL_SHEET ? classes.filter((c) => !c.startsWith('Mui')) : classes;
        return [sheet, own] as const;
      })
      .filter(([, classes]) => classes.length > 0);
    expect(leaking).toEqual([]);
  });

  it("reach out of a module only to the toolkit's own classes", () => {
    const reaching = sheets(SRC)
      .filter((sheet) => sheet.endsWith('.module.css'))
      .flatMap((sheet) => {
        const css = readFileSync(join(SRC, sheet), 'utf8');
        return [...css.matchAll(/:global\(([^)]*)\)/g)]
          .flatMap(([, inner]) => selectorClasses(`${inner}{}`))
          .filter((name) => !name.startsWith('Mui'))
          .map((name) => `${sheet}: ${name}`);
      });
    expect(reaching).toEqual([]);
  });
});
