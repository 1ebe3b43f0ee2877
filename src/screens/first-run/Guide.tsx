/*
 * Shows a horizontal carousel of picture cards with a Back and a Next button below it. The `card`
 * state says which card is current, and it changes in two ways: the buttons set it and scroll the
 * carousel to match, while a swipe is reported by `usePageSettle` once it rests and the state
 * follows the offset. Stepping back from the first card leaves the screen, and stepping on from
 * the last opens the `AuthStack` route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Dimensions, Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { openRoute, type AppNavigation } from '../../lib/navigation';
import { WordmarkLogo } from '../../ui/logos';
import { rem } from '../../ui/normalize';
import { background } from './FirstRunWelcome';
import { usePageSettle } from './pageSettle';

/**
 * Array order is display order, and the array's length sets both the clamp on a settled swipe and
 * the point where Next leaves the guide.
 */
const CARDS = [
  require('../../assets/images/FirstWelcome/signup_card.png') as number,
  require('../../assets/images/FirstWelcome/test_card.png') as number,
  require('../../assets/images/FirstWelcome/earn_card.png') as number,
  require('../../assets/images/FirstWelcome/quit_card.png') as number,
];

const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * With a window 400 wide the picture is 300, the margin 8, the card 316 and the side space 42.
 * Both parts are rounded first, so the snap interval is a whole number.
 */
const CARD_INNER = Math.round(WINDOW_WIDTH * 0.75);
const CARD_MARGIN = Math.round(WINDOW_WIDTH * 0.02);
const CARD_WIDTH = CARD_INNER + 2 * CARD_MARGIN;
/**
 * This padding centres the first and last cards, and makes the furthest scroll offset exactly that
 * of the last card, `3 * CARD_WIDTH` for four cards.
 */
const SIDE_SPACE = (WINDOW_WIDTH - CARD_WIDTH) / 2;

type Props = { navigation?: AppNavigation };

/** Four cards of how the programme works, stepped through with Back and Next. */
export function Guide(props: Props) {
  const navigationInContext = useNavigation();
  const navigation = props.navigation ?? navigationInContext;
  const [card, setCard] = useState(0);
  const carousel = useRef<ScrollView>(null);

  // State is set at once rather than when the animation ends, so the buttons work from the card
  // being scrolled to.
  const showCard = (next: number) => {
    setCard(next);
    carousel.current?.scrollTo({ x: next * CARD_WIDTH, animated: true });
  };

  // Browsers ignore the snap interval, so a scroll that rests between two cards is finished here.
  const settleProps = usePageSettle((offsetX) => {
    // With cards 316 wide, a rest at 500 gives 1.58, so card 2. The clamp keeps an overscroll at
    // either end on a real card.
    const nearest = Math.min(CARDS.length - 1, Math.max(0, Math.round(offsetX / CARD_WIDTH)));
    // A rest within one unit counts as aligned. Without that tolerance a fractional offset could
    // start another scroll, whose own rest would be reported here again.
    if (Math.abs(offsetX - nearest * CARD_WIDTH) > 1) showCard(nearest);
    else setCard(nearest);
  });

  const back = () => (card === 0 ? navigation.goBack() : showCard(card - 1));
  const next = () => (card === CARDS.length - 1 ? openRoute(navigation, 'AuthStack') : showCard(card + 1));

  return (
    <ImageBackground source={background} style={styles.background} testID="screen-Guide">
      <View style={styles.logo}>
        <WordmarkLogo />
      </View>
      <Text style={styles.title}>
        How <Text style={styles.titleAccent}>it </Text>
        Works...
      </Text>
      <ScrollView
        ref={carousel}
        horizontal
        snapToInterval={CARD_WIDTH}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.carouselContent}
        style={styles.carousel}
        testID="guide-carousel"
        {...settleProps}
      >
        {CARDS.map((picture, index) => (
          <View key={index} style={styles.card} testID={index === card ? 'guide-card-current' : `guide-card-${index}`}>
            <Image source={picture} style={styles.picture} resizeMode="cover" />
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <Button
          icon={({ color, size }) => <Ionicons name="arrow-back" color={color} size={size} />}
          uppercase={false}
          onPress={back}
          testID="guide-back"
        >
          Back
        </Button>
        <Button
          icon={({ color, size }) => <Ionicons name="arrow-forward" color={color} size={size} />}
          contentStyle={styles.nextContent}
          uppercase={false}
          onPress={next}
          testID="guide-next"
        >
          Next
        </Button>
      </View>
    </ImageBackground>
  );
}

/**
 * `card` pads its full width by the margin on both sides, which leaves exactly `CARD_INNER` for
 * the picture. `nextContent` reverses the row so that the arrow follows the word "Next".
 */
const styles = StyleSheet.create({
  background: { flex: 1, paddingTop: 20 * rem },
  logo: { alignItems: 'center' },
  title: { fontSize: 14 * rem, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 * rem },
  titleAccent: { color: '#2FA59A' },
  carousel: { flexGrow: 0, width: WINDOW_WIDTH },
  carouselContent: { paddingHorizontal: SIDE_SPACE },
  card: { width: CARD_WIDTH, paddingHorizontal: CARD_MARGIN, height: 200 * rem },
  picture: { width: CARD_INNER, height: '100%', borderRadius: 12 },
  bar: { position: 'absolute', bottom: 10 * rem, left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-around' },
  nextContent: { flexDirection: 'row-reverse' },
});
