import type { ReactNode } from 'react';

/** What the logos draw with: an outline drawing, its groups and its paths. */
export type DrawingProps = { width?: number | string; height?: number | string; viewBox: string; fill?: string; testID?: string; children: ReactNode };
export type GroupProps = { transform: string; children: ReactNode };
export type PathProps = { d: string; fill: string; fillRule: 'evenodd' | 'nonzero'; clipRule: 'evenodd' | 'nonzero' };
