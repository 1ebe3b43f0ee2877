import { Dimensions, Pressable } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';
import type { AppOperations } from '../../context/AppContext';
import { openRoute, type AppNavigation } from '../../lib/navigation';
import { defaultTheme } from '../../ui/themes';

// The window as it was when this module loaded.
const WINDOW = Dimensions.get('window');
/** The two larger bubbles follow the window: as wide as it allows, at most two thirds of its height. */
const GROWN_WIDTH = Math.min(WINDOW.width * 0.92, (WINDOW.height * 2) / 3);

type Line = { text: string; teal?: boolean; gapBefore?: boolean };

const BUBBLE_FILL = '#EDEDED';
const BUBBLE_FONT = 'Helvetica, Arial, sans-serif';
const LINE_HEIGHT = 22;
const PADDING = 18;
const TAIL = 16;
const VIEW_WIDTH = 320;

/** A rounded bubble with its tail at the middle of the top or the bottom edge. */
function bubblePath(width: number, height: number, tail: 'up' | 'down'): string {
  const r = 16;
  const top = tail === 'up' ? TAIL : 0;
  const bottom = top + height;
  const mid = width / 2;
  const tailEdge =
    tail === 'up'
      ? { top: `L ${mid - 12} ${top} L ${mid} 0 L ${mid + 12} ${top}`, bottom: '' }
      : { top: '', bottom: `L ${mid + 12} ${bottom} L ${mid} ${bottom + TAIL} L ${mid - 12} ${bottom}` };
  return [
    `M ${r} ${top}`,
    tailEdge.top,
    `L ${width - r} ${top} Q ${width} ${top} ${width} ${top + r}`,
    `L ${width} ${bottom - r} Q ${width} ${bottom} ${width - r} ${bottom}`,
    tailEdge.bottom,
    `L ${r} ${bottom} Q 0 ${bottom} 0 ${bottom - r}`,
    `L 0 ${top + r} Q 0 ${top} ${r} ${top} Z`,
  ].join(' ');
}

/** The speech bubble drawn with its lines, each a line of its own since drawn text does not wrap. */
function SpeechBubble({ lines, tail, width, testID }: { lines: Line[]; tail: 'up' | 'down'; width: number; testID: string }) {
  const gaps = lines.filter((line) => line.gapBefore).length;
  const bodyHeight = PADDING * 2 + (lines.length + gaps * 0.6) * LINE_HEIGHT;
  const viewHeight = bodyHeight + TAIL + 6;
  const top = tail === 'up' ? TAIL : 0;
  let y = top + PADDING + LINE_HEIGHT * 0.75;
  const placed = lines.map((line, index) => {
    if (index > 0) y += LINE_HEIGHT * (line.gapBefore ? 1.6 : 1);
    return { ...line, y };
  });
  const path = bubblePath(VIEW_WIDTH - 8, bodyHeight, tail);
  return (
    <Svg
      width={width}
      height={(width * viewHeight) / VIEW_WIDTH}
      viewBox={`0 0 ${VIEW_WIDTH} ${viewHeight}`}
      testID={testID}
    >
      {/* A soft shadow: the same bubble, offset and faint. */}
      <G transform="translate(6, 5)">
        <Path d={path} fill="#000000" opacity={0.06} />
      </G>
      <G transform="translate(4, 3)">
        <Path d={path} fill="#000000" opacity={0.06} />
      </G>
      <G transform="translate(2, 0)">
        <Path d={path} fill={BUBBLE_FILL} />
        {placed.map((line) => (
          <SvgText
            key={line.text}
            x={(VIEW_WIDTH - 8) / 2}
            y={line.y}
            fontSize={16}
            fontFamily={BUBBLE_FONT}
            textAnchor="middle"
            fill={line.teal ? defaultTheme.colors.lightPrimary : '#333333'}
            fontWeight={line.teal ? 'bold' : 'normal'}
          >
            {line.text}
          </SvgText>
        ))}
      </G>
    </Svg>
  );
}

const CONNECT_LINES: Line[] = [
  { text: 'Your CO Breath pen connects ' },
  { text: 'to your Orlenda app' },
  { text: ' via Bluetooth' },
];

const LEARN_CO_LINES: Line[] = [
  { text: 'Each time you blow into your ' },
  { text: 'CO breath pen, it will measure' },
  { text: 'the amount of CO in your body' },
  { text: 'Learn more about CO...', teal: true, gapBefore: true },
];

const USE_PEN_LINES: Line[] = [
  { text: 'When you do a “breath test”' },
  { text: 'you’ll see your instant CO' },
  { text: 'results, allowing you to track' },
  { text: 'your progress and stay motivate' },
  { text: 'to reach your goals' },
  { text: 'Keep up with regular tests to', gapBefore: true },
  { text: 'earn rewards if your program' },
  { text: 'includes them!' },
];

/** Above the pen, pointing down at it; a fixed size. */
export function ConnectCOTooltip() {
  return <SpeechBubble lines={CONNECT_LINES} tail="down" width={300} testID="tooltip-connect" />;
}

/** Below the CO pen, pointing up at it; the whole bubble opens the CO explanation. */
export function LearnCOMessageTooltip({ navigation, context }: { navigation: AppNavigation; context: AppOperations }) {
  const press = () => {
    context.trackOnEvent('OpenedLearnCOPopup');
    openRoute(navigation, 'PopupMessage', { type: 1 });
  };
  return (
    <Pressable onPress={press} accessibilityRole="button" testID="tooltip-learn-co">
      <SpeechBubble lines={LEARN_CO_LINES} tail="up" width={GROWN_WIDTH} testID="tooltip-learn-co-drawing" />
    </Pressable>
  );
}

/** Above the phone and pen, pointing down at them. */
export function UseBreathPenTooltip() {
  return <SpeechBubble lines={USE_PEN_LINES} tail="down" width={GROWN_WIDTH} testID="tooltip-use-pen" />;
}
