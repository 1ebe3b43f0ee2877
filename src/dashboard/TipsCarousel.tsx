/*
 * Shows tips as a horizontal pager that advances on a timer and can be dragged, with a row of dots
 * below when there is more than one tip. `page` is the target: the timer raises it, the end of a
 * drag sets it, and an effect scrolls the list to match. The live scroll offset takes a separate
 * path through `scrollX`, which fades the dots without rendering the carousel again.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { Tip } from '../api/records/programme';
import { useAppOperations } from '../context/AppContext';
import { normalize } from '../ui/normalize';
import { themeStyles, useAppTheme } from '../ui/themes';
import { openOutsidePage } from './openOutsidePage';

export const TIP_INTERVAL_MS = 20000;

let pageWidthAtLoad: number | undefined;
/** One tip's page, from the window the app started in. */
export function tipPageWidth(): number {
  // Measured on the first call and kept from then on, so later window changes do not alter it. A
  // window 400 wide gives pages of 380.
  pageWidthAtLoad ??= 0.95 * Dimensions.get('window').width;
  return pageWidthAtLoad;
}

/** The tips, one page each, moving on by themselves every 20 seconds unless held. */
export function TipsCarousel({ tipSource }: { tipSource: readonly Tip[] }) {
  const pageWidth = tipPageWidth();
  const [page, setPage] = useState(0);
  // A ref, not state: the timer callback reads the current value without being set up again, and
  // changing it causes no render.
  const dragging = useRef(false);
  const visibleWidth = useRef(pageWidth);
  const scrollRef = useRef<FlatList<Tip>>(null);
  const scrollX = useRef(new Animated.Value(0)).current;
  const count = tipSource.length;

  useEffect(() => {
    const timer = setInterval(() => {
      // A tick that falls during a drag is skipped, not saved up. The count is not wrapped here
      // and may grow past the last tip.
      if (!dragging.current) setPage((current) => current + 1);
    }, TIP_INTERVAL_MS);
    // Clears the old timer on unmount or when a new `tipSource` array arrives, so two timers never
    // run side by side.
    return () => clearInterval(timer);
  }, [tipSource]);

  useEffect(() => {
    // The remainder brings the running count back to a real tip: with 3 tips, page 3 scrolls to
    // offset 0 and page 5 to the third tip. The check on `count` avoids a remainder by zero.
    if (count > 0) scrollRef.current?.scrollToOffset({ offset: pageWidth * (page % count), animated: true });
  }, [page, count, pageWidth]);

  // Placed below the hooks, so an empty list that fills later does not change how many hooks run.
  if (count === 0) return null;

  // Without the native driver this is an ordinary function, which a plain FlatList can call; a
  // native event would need an animated component.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false });
  const onDragEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.current = false;
    // Falls back to the page width if the layout reported 0, which would otherwise be a division
    // by zero. An offset of 760 at width 380 gives page 2.
    const width = visibleWidth.current || pageWidth;
    setPage(Math.floor(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View testID="tips-carousel">
      <FlatList
        ref={scrollRef}
        data={tipSource}
        keyExtractor={(tip, index) => `${index}-${tip.header}`}
        renderItem={({ item, index }) => <TipCard tip={item} width={pageWidth} testID={`tip-${index}`} />}
        getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        // A page is the whole window: the one shown and its neighbours are all that need drawing.
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={[styles.scroller, { width: pageWidth }]}
        onLayout={(event: LayoutChangeEvent) => (visibleWidth.current = event.nativeEvent.layout.width)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => (dragging.current = true)}
        onScrollEndDrag={onDragEnd}
        testID="tips-scroll"
      />
      {count > 1 ? <Dots count={count} scrollX={scrollX} pageWidth={pageWidth} /> : null}
    </View>
  );
}

function TipCard({ tip, width, testID }: { tip: Tip; width: number; testID: string }) {
  const theme = useAppTheme();
  const { trackOnPress } = useAppOperations();
  const link = tip.link;
  const openLink = () => {
    trackOnPress('PressedCarouselButton');
    // The link text is drawn only for a tip with a link, so the optional access mainly satisfies
    // the type inside this closure.
    openOutsidePage(link?.value);
  };
  return (
    <View style={{ width }} testID={testID}>
      <Card style={[themeStyles.card, styles.card]}>
        <Card.Content>
          <Text style={[styles.header, { color: theme.colors.accent }]} maxFontSizeMultiplier={1.2}>
            {tip.header?.toUpperCase()}
          </Text>
          <Text numberOfLines={3} allowFontScaling={false} style={styles.description}>
            {tip.description}
          </Text>
          {link ? (
            <Text
              onPress={openLink}
              style={[styles.link, { color: theme.colors.lightPrimary }]}
              maxFontSizeMultiplier={1.2}
              testID={`${testID}-link`}
            >
              {link.title}
            </Text>
          ) : null}
        </Card.Content>
      </Card>
    </View>
  );
}

/**
 * Room taken by one dot: 8 of width plus a margin of 4 on either side. The dot style is derived
 * from it, so the drawing and the sums in visibleDots stay in step.
 */
const DOT_SPAN = 16;

/**
 * The dots that fall inside the window of a centred line of `count` dots: a long list's line runs
 * past both edges, and the dots out of sight are not drawn.
 */
export function visibleDots(count: number, windowWidth: number): { first: number; last: number } {
  // Half of the overflow lies beyond each edge. With 30 dots in a window of 390 the line is 480
  // long and overflows by 90, so 45 is hidden on each side: the first dot is floor(45 / 16) = 2
  // and the last is ceil(435 / 16) - 1 = 27. Two are left out at either end, which keeps the
  // shortened row centred.
  const overflow = count * DOT_SPAN - windowWidth;
  if (overflow <= 0) return { first: 0, last: count - 1 };
  return {
    first: Math.floor(overflow / 2 / DOT_SPAN),
    last: Math.min(count - 1, Math.ceil((overflow / 2 + windowWidth) / DOT_SPAN) - 1),
  };
}

function Dots({ count, scrollX, pageWidth }: { count: number; scrollX: Animated.Value; pageWidth: number }) {
  const theme = useAppTheme();
  // Dividing by 0.95 undoes the factor in tipPageWidth and gives back the window width, since the
  // dots may use all of it.
  const { first, last } = visibleDots(count, pageWidth / 0.95);
  return (
    <View style={styles.dots} testID="tips-dots">
      {Array.from({ length: last - first + 1 }, (_, shown) => {
        // The tip's index in the whole list, not among the drawn dots; the offsets below depend on
        // it.
        const k = first + shown;
        // Full at the dot's own page and 0.3 from one page away. With pages of 380, the dot at
        // index 2 peaks at offset 760 and is at 0.65 at 570, halfway from its neighbour. Clamping
        // holds 0.3 further out, where the line would otherwise run on below it.
        const opacity = scrollX.interpolate({
          inputRange: [pageWidth * (k - 1), pageWidth * k, pageWidth * (k + 1)],
          outputRange: [0.3, 1, 0.3],
          extrapolate: 'clamp',
        });
        return <Animated.View key={k} style={[styles.dot, { backgroundColor: theme.colors.lightPrimary, opacity }]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: { alignSelf: 'center', flexGrow: 0 },
  card: { marginHorizontal: normalize(8) },
  header: { fontSize: normalize(14), fontWeight: '700', marginBottom: normalize(4) },
  description: { fontSize: 14, lineHeight: 19 },
  link: { marginTop: normalize(6), textDecorationLine: 'underline', fontWeight: '600' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: normalize(2), marginBottom: normalize(4) },
  dot: { width: DOT_SPAN / 2, height: DOT_SPAN / 2, borderRadius: DOT_SPAN / 4, marginHorizontal: DOT_SPAN / 4 },
});
