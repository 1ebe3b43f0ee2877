/*
 * Lays its children out as window-wide pages in a paging scroll view and works out which page is
 * in view. `usePageSettle` reports where a scroll came to rest, `settledPage` turns the distance
 * from the previous rest into a new index, and that index drives the dots and the button. Both are
 * drawn in layers above the scroll view, so they stay put while the pages move.
 */
import { Children, useRef, useState, type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { platformLayout } from '../../ui/platformLayout';
import { GetStartedButton } from './GetStartedButton';
import { usePageSettle } from './pageSettle';

const WINDOW = Dimensions.get('window');
const PAGE_WIDTH = WINDOW.width;
/**
 * Measured once at module load; pages and overlay layers share this size, so they line up.
 */
const PAGE_HEIGHT = WINDOW.height + platformLayout.swiperPageExtraHeight;

type Props = ScrollViewProps & {
  onPressGetStarted?: () => void;
  children?: ReactNode;
};

/** The page in view after a scroll came to rest at `offset`, moving by whole pages from the last rest. */
export function settledPage(index: number, lastOffset: number, offset: number, pageWidth: number): number {
  // With pages 400 wide, going from page 1 at offset 400 to offset 1200 gives 1 + round(800 / 400)
  // = 3. A negative distance moves back.
  return index + Math.round((offset - lastOffset) / pageWidth);
}

/** Full-screen pages side by side, with page dots and a Get Started button on the last page. */
export function PagingSwiper({ onPressGetStarted, style, children, ...scrollViewProps }: Props) {
  // `toArray` flattens nested arrays and drops null and boolean children, so a conditional child
  // leaves no blank page and is not counted in `total`.
  const pages = Children.toArray(children);
  const total = pages.length;
  const [index, setIndex] = useState(0);
  // Kept in a ref because nothing on screen depends on it. It must change together with `index`,
  // as the next distance is measured from this pair.
  const lastOffset = useRef(0);

  const settleProps = usePageSettle((offset) => {
    // A swipe that falls back to where it began changes nothing, so no state is set.
    if (offset === lastOffset.current) return;
    setIndex(settledPage(index, lastOffset.current, offset, PAGE_WIDTH));
    lastOffset.current = offset;
  });

  const getStarted = () => {
    if (onPressGetStarted) onPressGetStarted();
    else console.log('No onPressGetStarted was passed');
  };

  // `scrollViewProps` is spread last, so a caller's own settle handler, such as
  // `onMomentumScrollEnd`, would replace the one that moves the index. The dots layer takes no
  // touches at all, while the button's layer uses `box-none` to let swipes through around the
  // button. With one page the button shows at once without dots; with none, `total - 1` is -1 and
  // neither appears.
  return (
    <View style={styles.fill}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        bounces={false}
        scrollsToTop={false}
        removeClippedSubviews
        automaticallyAdjustContentInsets={false}
        contentContainerStyle={style}
        testID="paging-swiper"
        {...settleProps}
        {...scrollViewProps}
      >
        {pages.map((page, pageIndex) => (
          <View key={pageIndex} style={styles.page}>
            {page}
          </View>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.layer}>
        {total > 1 && index > 0 ? (
          <View style={styles.dots} testID="page-dots">
            {pages.map((_page, dotIndex) => (
              <View
                key={dotIndex}
                style={[styles.dot, dotIndex === index ? styles.currentDot : null]}
                testID={dotIndex === index ? 'page-dot-current' : 'page-dot'}
              />
            ))}
          </View>
        ) : null}
      </View>
      <View pointerEvents="box-none" style={styles.layer}>
        {index === total - 1 ? (
          <View style={styles.button}>
            <GetStartedButton text="Get Started" onPress={getStarted} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The dots sit at 110 from the bottom and the button at 40, so both fit on the last page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
  layer: { position: 'absolute', top: 0, left: 0, width: PAGE_WIDTH, height: PAGE_HEIGHT },
  dots: { position: 'absolute', bottom: 110, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, margin: 3, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  currentDot: { backgroundColor: '#FF9F1C' },
  button: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
});
