/*
 * Draws the logos' shapes on the phones with react-native-svg, passing the shared props straight
 * through as given.
 */
import Svg, { G, Path } from 'react-native-svg';
import type { DrawingProps, GroupProps, PathProps } from './logoShapes.types';

export function Drawing(drawing: DrawingProps) {
  return <Svg {...drawing} />;
}

export function Group(group: GroupProps) {
  return <G {...group} />;
}

export function Shape(path: PathProps) {
  return <Path {...path} />;
}
