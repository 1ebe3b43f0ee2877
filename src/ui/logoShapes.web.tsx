import type { DrawingProps, GroupProps, PathProps } from './logoShapes.types';

// The browser draws the logos' few paths itself: the vector library would come with the first
// bundle for them alone.
export function Drawing({ testID, children, ...drawing }: DrawingProps) {
  return (
    <svg data-testid={testID} {...drawing}>
      {children}
    </svg>
  );
}

export function Group({ transform, children }: GroupProps) {
  return <g transform={transform}>{children}</g>;
}

export function Shape(path: PathProps) {
  return <path {...path} />;
}
