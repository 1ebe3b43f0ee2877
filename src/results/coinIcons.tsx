import type { ComponentProps } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

type SvgProps = ComponentProps<typeof Svg>;

/** A gold coin embossed with a downward triangle; the caller's props override the 32 × 32 size. */
export function CoinIcon(props: SvgProps) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" {...props}>
      <Circle cx={16} cy={16} r={16} fill="#C93" />
      <Circle cx={16} cy={16} r={13} fill="#EFC75E" />
      <Path d="M9 11 H23 L16 23 Z" fill="none" stroke="#C93" strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** The same coin at twice the size, flames rising from it; 64 × 119 unless the caller says otherwise. */
export function BurningCoinIcon(props: SvgProps) {
  return (
    <Svg width={64} height={119} viewBox="0 0 64 119" {...props}>
      <Path d="M32 2 C46 24 60 34 56 62 C52 80 12 80 8 62 C4 40 20 30 32 2 Z" fill="#FF421D" />
      <Path d="M32 18 C42 34 52 44 48 64 C44 78 20 78 16 64 C12 48 24 38 32 18 Z" fill="#FF6536" />
      <Path d="M32 32 C40 44 46 52 43 66 C40 76 24 76 21 66 C18 54 26 46 32 32 Z" fill="#FFA900" />
      <Path d="M32 46 C37 54 40 60 38 68 C36 74 28 74 26 68 C24 60 28 54 32 46 Z" fill="#FBBF00" />
      <Circle cx={32} cy={87} r={32} fill="#C93" />
      <Circle cx={32} cy={87} r={26} fill="#EFC75E" />
      <Path d="M18 77 H46 L32 101 Z" fill="none" stroke="#C93" strokeWidth={4} strokeLinejoin="round" />
    </Svg>
  );
}
