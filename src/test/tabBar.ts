import { act, screen } from '@testing-library/react-native';

/** The tab bar takes presses only once it has been laid out, which never happens in a test renderer. */
export function layOutTabBar(): void {
  const [bar] = screen.UNSAFE_root.findAll((node) => node.props.testID === 'bottom-navigation-bar' && 'onLayout' in node.props);
  const onLayout = bar.props.onLayout as (event: object) => void;
  act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 56 } } }));
}
