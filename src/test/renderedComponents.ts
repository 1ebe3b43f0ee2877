// Counts the components below one element that rendered during an update, read from React's fiber
// tree: a component that rendered holds new props or a new hook list; one that bailed out keeps both.
import type { ReactTestInstance } from 'react-test-renderer';

type Fiber = {
  tag: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
  memoizedState: unknown;
  return: Fiber | null;
  stateNode: unknown;
};

// Function, class, forwardRef, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

function fiberOf(instance: ReactTestInstance): Fiber {
  return (instance as unknown as { _fiber: Fiber })._fiber;
}

function componentsBelow(fiber: Fiber): Fiber[] {
  const found: Fiber[] = [];
  const visit = (node: Fiber | null) => {
    for (let current = node; current; current = current.sibling) {
      if (COMPONENT_TAGS.has(current.tag)) found.push(current);
      visit(current.child);
    }
  };
  visit(fiber.child);
  return found;
}

/** The version of the fiber in the tree on show: React keeps two, and either may be it. */
function committed(fiber: Fiber): Fiber {
  let hostRoot = fiber;
  while (hostRoot.return) hostRoot = hostRoot.return;
  const onShow = (hostRoot.stateNode as { current: Fiber }).current;
  const found = [onShow, ...componentsBelow(onShow)].find((node) => node === fiber || node === fiber.alternate);
  if (!found) throw new Error('the component is no longer on show');
  return found;
}

/** How many components below the instance rendered while `update` ran. */
export function renderedDuring(instance: ReactTestInstance, update: () => void): number {
  const before = new Map<Fiber, { props: unknown; state: unknown }>();
  for (const fiber of componentsBelow(committed(fiberOf(instance)))) before.set(fiber, { props: fiber.memoizedProps, state: fiber.memoizedState });
  update();
  let rendered = 0;
  for (const fiber of componentsBelow(committed(fiberOf(instance)))) {
    const previous = before.get(fiber) ?? (fiber.alternate ? before.get(fiber.alternate) : undefined);
    if (!previous || previous.props !== fiber.memoizedProps || previous.state !== fiber.memoizedState) rendered += 1;
  }
  return rendered;
}
