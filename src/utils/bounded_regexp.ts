/**
 * The platform's own regular expressions, for the patterns a linear-time engine cannot run
 * (lookarounds, back-references, large counts), only where the pattern's worst case is known:
 * no repeat inside a repeat, no alternative and no back-reference under a repeat. Such a pattern
 * backtracks at most polynomially, and its bound for a text of a given length decides whether
 * the text is tested at all.
 */

type Node =
  | { kind: 'atom' }
  | { kind: 'backref' }
  | { kind: 'look'; body: Node }
  | { kind: 'seq'; items: Node[] }
  | { kind: 'alt'; branches: Node[] }
  | { kind: 'repeat'; body: Node; min: number; max: number };

/** Steps of the engine a test may take: a few milliseconds. */
export const REGEXP_STEP_BUDGET = 1_000_000;

class Unsafe extends Error {}

const ATOM: Node = { kind: 'atom' };
const QUANTIFIER = /^\{(\d+)(,(\d*))?\}/;

/** Reads the pattern's shape; it is known to be valid (the platform compiled it). */
function parse(source: string): Node {
  let i = 0;

  function alternation(): Node {
    const branches = [sequence()];
    while (source[i] === '|') {
      i += 1;
      branches.push(sequence());
    }
    return branches.length === 1 ? branches[0]! : { kind: 'alt', branches };
  }

  function sequence(): Node {
    const items: Node[] = [];
    while (i < source.length && source[i] !== '|' && source[i] !== ')') {
      let item = atom();
      for (let q = quantifier(); q; q = quantifier()) item = { kind: 'repeat', body: item, ...q };
      items.push(item);
    }
    return { kind: 'seq', items };
  }

  function quantifier(): { min: number; max: number } | null {
    const c = source[i];
    let q: { min: number; max: number } | null = null;
    if (c === '*') q = { min: 0, max: Infinity };
    else if (c === '+') q = { min: 1, max: Infinity };
    else if (c === '?') q = { min: 0, max: 1 };
    if (q) i += 1;
    else if (c === '{') {
      const m = QUANTIFIER.exec(source.slice(i));
      if (!m) return null;
      const min = Number(m[1]);
      q = { min, max: m[2] === undefined ? min : m[3] ? Number(m[3]) : Infinity };
      i += m[0].length;
    }
    if (q && source[i] === '?') i += 1;
    return q;
  }

  function atom(): Node {
    const c = source[i]!;
    i += 1;
    if (c === '\\') {
      const next = source[i] ?? '';
      if (/[1-9]/.test(next)) {
        while (/\d/.test(source[i] ?? '')) i += 1;
        return { kind: 'backref' };
      }
      if (next === 'k' && source[i + 1] === '<') {
        const end = source.indexOf('>', i);
        if (end < 0) throw new Unsafe();
        i = end + 1;
        return { kind: 'backref' };
      }
      i += 1;
      return ATOM;
    }
    if (c === '[') {
      // "]" right after "[" or "[^" ends the class in this syntax.
      while (i < source.length && source[i] !== ']') i += source[i] === '\\' ? 2 : 1;
      i += 1;
      return ATOM;
    }
    if (c !== '(') return ATOM;
    let look = false;
    if (source[i] === '?') {
      const head = /^\?(?::|=|!|<=|<!|<[^>]+>|[ims-]+:)/.exec(source.slice(i));
      if (!head) throw new Unsafe();
      look = /^\?(=|!|<=|<!)$/.test(head[0]);
      i += head[0].length;
    }
    const body = alternation();
    i += 1;
    return look ? { kind: 'look', body } : body;
  }

  const tree = alternation();
  if (i !== source.length) throw new Unsafe();
  return tree;
}

/** What may not be under a repeat: another repeat with a choice, an alternative, a back-reference. */
function hasChoice(node: Node): boolean {
  switch (node.kind) {
    case 'atom':
      return false;
    case 'backref':
    case 'alt':
      return true;
    case 'look':
      return hasChoice(node.body);
    case 'seq':
      return node.items.some(hasChoice);
    case 'repeat':
      return node.min !== node.max || hasChoice(node.body);
  }
}

function check(node: Node): void {
  switch (node.kind) {
    case 'look':
    case 'repeat':
      if (node.kind === 'repeat' && node.max > 1 && hasChoice(node.body)) throw new Unsafe();
      check(node.body);
      break;
    case 'seq':
      node.items.forEach(check);
      break;
    case 'alt':
      node.branches.forEach(check);
      break;
    default:
      break;
  }
}

/**
 * For a text of `n` characters: the ways the node can end (each one a try of what follows) and
 * the steps it takes to try them all.
 */
function cost(node: Node, n: number): { ways: number; steps: number } {
  switch (node.kind) {
    case 'atom':
      return { ways: 1, steps: 1 };
    case 'backref':
      return { ways: 1, steps: n + 1 };
    case 'look':
      // Never backtracked into.
      return { ways: 1, steps: cost(node.body, n).steps };
    case 'alt':
      return node.branches.reduce(
        (sum, b) => {
          const c = cost(b, n);
          return { ways: sum.ways + c.ways, steps: sum.steps + c.steps };
        },
        { ways: 0, steps: 0 },
      );
    case 'seq': {
      let ways = 1;
      let steps = 1;
      for (const item of node.items) {
        const c = cost(item, n);
        steps += ways * c.steps;
        ways *= c.ways;
      }
      return { ways, steps };
    }
    case 'repeat': {
      const body = cost(node.body, n);
      // A pass takes at least one character, or the engine stops repeating; the minimum is always run.
      const passes = Math.min(node.max, Math.max(node.min, n + 1));
      if (node.min === node.max) {
        return {
          ways: body.ways ** passes,
          steps: passes * body.steps * body.ways ** Math.max(0, passes - 1),
        };
      }
      // An optional part ends where its body does, or at once; a longer repeat's body has one way.
      if (node.max <= 1) return { ways: body.ways + 1, steps: body.steps + 1 };
      return { ways: passes + 1, steps: (passes + 1) * body.steps };
    }
  }
}

/**
 * `source` with `flags` on the platform's engine, or null when it is no pattern or its worst case
 * is not known to be bounded ("pattern" to `onSkipped`). The test of a text whose worst case is
 * over the budget is not run: it passes ("text" to `onSkipped`).
 */
export function boundedRegExp(
  source: string,
  flags: string,
  onSkipped: (what: 'pattern' | 'text') => void,
): { test(text: string): boolean } | null {
  let re: RegExp;
  try {
    re = new RegExp(source, flags);
  } catch {
    return null;
  }
  let tree: Node;
  try {
    tree = parse(source);
    check(tree);
  } catch {
    onSkipped('pattern');
    return null;
  }
  return {
    test(text: string) {
      // Every start in the text is tried.
      if ((text.length + 1) * cost(tree, text.length).steps > REGEXP_STEP_BUDGET) {
        onSkipped('text');
        return true;
      }
      return re.test(text);
    },
  };
}
