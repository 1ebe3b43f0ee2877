import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { Tip } from '../api/records/programme';
import { useAppContext } from '../context/AppContext';
import { normalize } from '../ui/normalize';
import { themeStyles, useAppTheme } from '../ui/themes';
import { openOutsidePage } from './openOutsidePage';

export const TIP_INTERVAL_MS = 20000;

let pageWidthAtLoad: number | undefined;
/** One tip's page, from the window the app started in. */
export function tipPageWidth(): number {
  pageWidthAtLoad ??= 0.95 * Dimensions.get('window').width;
  return pageWidthAtLoad;
}

/** The tips, one page each, moving on by themselves every 20 seconds unless held. */
export function TipsCarousel({ tipSource }: { tipSource: readonly Tip[] }) {
  const pageWidth = tipPageWidth();
  const [page, setPage] = useState(0);
  const dragging = useRef(false);
  const visibleWidth = useRef(pageWidth);
  const scrollRef = useRef<ScrollView>(null);
  const scrollX = useRef(new Animated.Value(0)).current;
  const count = tipSource.length;

  useEffect(() => {
    const timer = setInterval(() => {
      if (!dragging.current) setPage((current) => current + 1);
    }, TIP_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [tipSource]);

  useEffect(() => {
    if (count > 0) scrollRef.current?.scrollTo({ x: pageWidth * (page % count), animated: true });
  }, [page, count, pageWidth]);

  if (count === 0) return null;

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false });
  const onDragEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.current = false;
    const width = visibleWidth.current || pageWidth;
    setPage(Math.floor(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View testID="tips-carousel">
      <ScrollView
        ref={scrollRef}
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
      >
        {tipSource.map((tip, index) => (
          <TipCard key={`${index}-${tip.header}`} tip={tip} width={pageWidth} testID={`tip-${index}`} />
        ))}
      </ScrollView>
      {count > 1 ? <Dots count={count} scrollX={scrollX} pageWidth={pageWidth} /> : null}
    </View>
  );
}

function TipCard({ tip, width, testID }: { tip: Tip; width: number; testID: string }) {
  const theme = useAppTheme();
  const { trackOnPress } = useAppContext();
  const link = tip.link;
  const openLink = () => {
    trackOnPress('PressedCarouselButton');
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

function Dots({ count, scrollX, pageWidth }: { count: number; scrollX: Animated.Value; pageWidth: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.dots} testID="tips-dots">
      {Array.from({ length: count }, (_, k) => {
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
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
