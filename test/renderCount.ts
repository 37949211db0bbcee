// Counts component renders from outside the app: a stand-in for React's developer-tools hook, told of every
// commit, walks the fibers that the commit rendered. Loaded before any renderer, so that they find it.

type Fiber = {
  tag: number;
  type: unknown;
  memoizedProps: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};
type FiberRoot = { current: Fiber };

// React's own numbers: the fiber tags of components written as functions or classes (a memo of a plain
// function is a "simple memo"; any other memo's inner component has a fiber of its own), and the flag a
// fiber gets when its component was called in this render.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

const nameOf = (type: unknown) => {
  if (typeof type !== 'function' && (typeof type !== 'object' || type === null)) return '';
  const t = type as { displayName?: string; name?: string };
  return t.displayName ?? t.name ?? '';
};

/** What a component's render counts as: null leaves it out. */
export type RenderKey = (props: never) => string | null;
type Watch = { keys: Record<string, RenderKey>; counts: Map<string, number> };
const watches = new Set<Watch>();

function visit(fiber: Fiber) {
  if (!COMPONENT_TAGS.has(fiber.tag)) return;
  const name = nameOf(fiber.type);
  for (const watch of watches) {
    const keyOf = watch.keys[name];
    if (keyOf === undefined) continue;
    const key = (keyOf as (props: unknown) => string | null)(fiber.memoizedProps);
    if (key !== null) watch.counts.set(key, (watch.counts.get(key) ?? 0) + 1);
  }
}

/**
 * The fibers under `parent` that this commit rendered. A subtree the commit did not enter keeps the children
 * of the last commit, so the walk stops there; a fiber it entered was rendered if it is new or was called.
 */
function walk(parent: Fiber) {
  if (parent.child === null || (parent.alternate !== null && parent.child === parent.alternate.child)) return;
  for (let fiber: Fiber | null = parent.child; fiber !== null; fiber = fiber.sibling) {
    if (fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0) visit(fiber);
    walk(fiber);
  }
}

let renderers = 0;
(globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false,
  supportsFiber: true,
  renderers: new Map(),
  inject: () => ++renderers,
  onCommitFiberRoot: (_: number, root: FiberRoot) => {
    if (watches.size > 0) walk(root.current);
  },
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
};

/**
 * Counts the renders of the named components from now on, each under the key its props give: e.g.
 * `{ BoardCell: (p) => p.cell.accessibilityLabel }`. `counts()` gives them by key, `clear()` starts again.
 * Ends with the test.
 */
export function countRenders(keys: Record<string, RenderKey>) {
  const watch: Watch = { keys, counts: new Map() };
  watches.add(watch);
  return {
    counts: () => Object.fromEntries(watch.counts) as Record<string, number>,
    /** How many distinct keys rendered at least once. */
    keys: () => watch.counts.size,
    clear: () => watch.counts.clear(),
  };
}

afterEach(() => watches.clear());
