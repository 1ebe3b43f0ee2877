/*
 * Renders both logos through the same two cases, checking that a caller's size replaces the
 * default while the view box stays put.
 */
import { render } from '@testing-library/react-native';
import { SplashLogo, WordmarkLogo } from './logos';

describe.each([
  ['WordmarkLogo', WordmarkLogo, 198, 29],
  ['SplashLogo', SplashLogo, 214, 208],
])('%s', (_name, Logo, width, height) => {
  // react-native-svg splits the viewBox string into these numbers: "0 0 198 29" arrives as vbWidth
  // 198 and vbHeight 29.
  const viewBox = { minX: 0, minY: 0, vbWidth: width, vbHeight: height };
  it('draws at its own size by default', () => {
    const { getByTestId } = render(<Logo testID="logo" />);
    expect(getByTestId('logo').props).toMatchObject({ width, height, ...viewBox });
  });

  it("takes the caller's size and keeps its view box, so the drawing scales", () => {
    const { getByTestId } = render(<Logo testID="logo" width="300" height="55" />);
    expect(getByTestId('logo').props).toMatchObject({ width: '300', height: '55', ...viewBox });
  });
});
