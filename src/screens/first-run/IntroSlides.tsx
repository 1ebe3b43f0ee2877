/*
 * Turns a fixed table of slides into pages for `PagingSwiper`, which tracks the page in view and
 * decides when the Get Started button appears. This code keeps no state of its own: it supplies
 * the content, the theme's accent colour and the action that opens `AuthStack`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Dimensions, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { openRoute, type AppNavigation } from '../../lib/navigation';
import { platformLayout } from '../../ui/platformLayout';
import { useAppTheme } from '../../ui/themes';
import { PagingSwiper } from './PagingSwiper';
import { coach, getPaid, progress, quitKit, welcome } from './slideImages';

/**
 * Read once when the module loads, so a later change of window size does not alter the picture
 * height.
 */
const PAGE_HEIGHT = Dimensions.get('window').height;

/**
 * `subheading` is optional, and a slide without one renders no empty line in its place.
 */
type Slide = { picture: ImageSourcePropType; heading: string; subheading?: string; text: string };

/**
 * Array order is swipe order. Headings double as React keys, so two slides must not share one. The
 * `\n` in a text forces a line break at that point.
 */
const SLIDES: Slide[] = [
  {
    picture: welcome,
    heading: 'Quitting smoking is hard!',
    subheading: 'We can Help!',
    text: 'Track your progress, get support, and even get paid to quit!',
  },
  {
    picture: quitKit,
    heading: 'We send you our "Quit Kit"',
    text: 'Your free box includes a Carbon monoxide (CO) breath pen to help you measure and track your smoking.',
  },
  {
    picture: getPaid,
    heading: 'Get Paid to Quit',
    text: 'Your insurance pays us to support you. Every time you reach a goal, you could get paid too!',
  },
  {
    picture: progress,
    heading: 'Track Your Progress',
    text: 'Your CO breath pen is linked to your app account. Track how your body is responding to cutting back over time!',
  },
  {
    picture: coach,
    heading: 'Meet With Your Coach',
    text: 'On the good days, and the bad\nour coaches are here to \nsupport you!',
  },
];

/**
 * `accent` comes in as a prop because the style sheet is built at module level, where the theme
 * hook cannot be called. `first` adds the swipe hint, which would mislead on the last page.
 */
function SlidePage({ slide, accent, first }: { slide: Slide; accent: string; first: boolean }) {
  return (
    <View style={styles.slide}>
      <Image source={slide.picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.heading}>{slide.heading}</Text>
      {slide.subheading ? <Text style={[styles.heading, styles.subheading, { color: accent }]}>{slide.subheading}</Text> : null}
      <Text style={styles.text}>{slide.text}</Text>
      {first ? (
        <View style={styles.hint}>
          <Text> Swipe to Learn More</Text>
          <Ionicons name="chevron-forward" size={16} />
        </View>
      ) : null}
    </View>
  );
}

type Props = { navigation?: AppNavigation };

/** The five introductory slides of the initial stack's "Onboarding" route. */
export function IntroSlides(props: Props) {
  const theme = useAppTheme();
  // The hook is called whether or not a `navigation` prop is given, since hooks must run in the
  // same order on each render.
  const navigationInContext = useNavigation();
  const navigation = props.navigation ?? navigationInContext;
  return (
    <PagingSwiper onPressGetStarted={() => openRoute(navigation, 'AuthStack')}>
      {SLIDES.map((slide, index) => (
        <SlidePage key={slide.heading} slide={slide} accent={theme.colors.accent} first={index === 0} />
      ))}
    </PagingSwiper>
  );
}

/**
 * The picture takes half the window height, 400 of 800 for example. `hint` is positioned
 * absolutely, so the first slide's picture and texts are laid out as on the other slides.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', paddingTop: platformLayout.slideTopPadding },
  picture: { width: 300, height: PAGE_HEIGHT / 2 },
  heading: { fontFamily: 'Avenir', fontSize: 25, fontWeight: 'bold', textAlign: 'center' },
  subheading: { marginTop: -4 },
  text: { fontFamily: 'Avenir', fontSize: 18, marginHorizontal: 40, textAlign: 'center' },
  hint: { position: 'absolute', bottom: 50, flexDirection: 'row', alignItems: 'center' },
});
