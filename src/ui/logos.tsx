import { Drawing, Group, Shape } from './logoShapes';

type LogoProps = { width?: number | string; height?: number | string; testID?: string };

const MARK_COLOR = '#00B8AD';
const WORDMARK_COLOR = '#008282';

// Plain outlines standing in for the artwork: a ring for the mark and letter blocks for the
// wordmark, each laid out in the wordmark logo's own view box.
const MARK_PATH =
  'M16.6 0A16.6 14.4 0 1 1 16.6 28.8A16.6 14.4 0 1 1 16.6 0Z' + 'M16.6 7.4A8 7 0 1 0 16.6 21.4A8 7 0 1 0 16.6 7.4Z';

function rectangle(x: number, y: number, width: number, height: number): string {
  const [left, top, across, down] = [x, y, width, height].map((value) => Number(value.toFixed(2)));
  return `M${left} ${top}h${across}v${down}h${-across}Z`;
}

function wordmarkPath(): string {
  const left = 35.8;
  const top = 8.7;
  const height = 11.3;
  const letterWidth = 19.6;
  const gap = 4.1;
  const blocks: string[] = [];
  for (let letter = 0; letter < 7; letter += 1) {
    const x = left + letter * (letterWidth + gap);
    blocks.push(rectangle(x, top, letterWidth, height));
    blocks.push(rectangle(x + 3, top + 3, letterWidth - 6, height - 6));
  }
  blocks.push(rectangle(197.6 - 1.6, 18.4, 1.6, 1.6));
  return blocks.join('');
}

const WORDMARK_PATH = wordmarkPath();

/** The app's wordmark with its mark at the left. */
export function WordmarkLogo(props: LogoProps) {
  return (
    <Drawing width={198} height={29} viewBox="0 0 198 29" fill="none" {...props}>
      <Shape d={WORDMARK_PATH} fill={WORDMARK_COLOR} fillRule="evenodd" clipRule="evenodd" />
      <Shape d={MARK_PATH} fill={MARK_COLOR} fillRule="evenodd" clipRule="evenodd" />
    </Drawing>
  );
}

/** The mark above the wordmark, as the splash shows it. */
export function SplashLogo(props: LogoProps) {
  return (
    <Drawing width={214} height={208} viewBox="0 0 214 208" fill="none" {...props}>
      <Group transform="translate(30 0) scale(4.633 4.628)">
        <Shape d={MARK_PATH} fill={MARK_COLOR} fillRule="evenodd" clipRule="evenodd" />
      </Group>
      <Group transform="translate(-47.35 108.89) scale(1.3226 4.9558)">
        <Shape d={WORDMARK_PATH} fill={WORDMARK_COLOR} fillRule="evenodd" clipRule="evenodd" />
      </Group>
    </Drawing>
  );
}
