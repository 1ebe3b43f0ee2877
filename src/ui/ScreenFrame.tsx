import Ionicons from '@expo/vector-icons/Ionicons';
import NetInfo from '@react-native-community/netinfo';
import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { openRoute, type AppNavigation } from '../lib/navigation';
import { useAppState } from '../context/AppContext';
import { FadeView } from './FadeView';
import { platformLayout } from './platformLayout';
import { useAppTheme } from './themes';

/** Taken once, from the window the app started in. */
export const HEADER_HEIGHT = platformLayout.headerHeight(Dimensions.get('window'));

const LARGE_TITLE_SIZE = 34;
/** A title built from a value (a participant's name) ends in an ellipsis rather than filling the screen. */
const LARGE_TITLE_LINES = 2;
/** The header's copy of the title keeps clear of the icons at both ends. */
const SMALL_TITLE_MAX_WIDTH = Dimensions.get('window').width - 2 * 90;
/** How far into the large title's last line the header's copy may wait before fading in. */
const TITLE_OVERLAP = 8;

export type ScreenFrameProps = {
  navigation?: AppNavigation;
  title?: string;
  /** A back arrow and no chat or options icons. */
  fullScreen?: boolean;
  backButtonHidden?: boolean;
  onBackPressed?: () => void;
  /** The scroll content grows to at least the body's height. */
  showKeyboardAvoidingView?: boolean;
  IsSurveyScreen?: boolean;
  /** The body has no side inset either way; kept for the screens that set it. */
  fullWidth?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  headerContainerStyle?: StyleProp<ViewStyle>;
  headerComponentContainerStyle?: StyleProp<ViewStyle>;
  headlineStyle?: StyleProp<TextStyle>;
  scrollContainerStyle?: StyleProp<ViewStyle>;
  scrollViewProps?: ScrollViewProps;
  appViewBg?: StyleProp<ViewStyle>;
  /** The body is a virtualised list, which a child draws with `FrameList`, in place of a plain scroll body. */
  listBody?: boolean;
  testID?: string;
  children?: ReactNode;
};

/** The rows of a long list: only those near the window are drawn. */
export type FrameRows<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
};

export type FrameListProps<T> = {
  /** Under the frame's title, above the rows. */
  header?: ReactNode;
  rows?: FrameRows<T>;
  /** Under the rows. */
  footer?: ReactNode;
};

type FrameBody = { title: ReactElement; scrollProps: ScrollViewProps };

const FrameBodyContext = createContext<FrameBody | null>(null);

const NO_ROWS: FrameRows<never> = { data: [], renderItem: () => <View />, keyExtractor: (_item, index) => String(index) };

/**
 * The scroll body of a `listBody` frame: its title, the header, the rows and the footer in one
 * virtualised list, so that a list of thousands draws a window's worth at a time.
 */
export function FrameList<T>({ header, rows, footer }: FrameListProps<T>) {
  const body = useContext(FrameBodyContext);
  if (body === null) throw new Error('FrameList is drawn only inside a ScreenFrame with listBody');
  const { data, renderItem, keyExtractor } = (rows ?? NO_ROWS) as FrameRows<T>;
  return (
    // A plain list: the frame's scroll handler drives its values from JavaScript anyway.
    <FlatList
      {...body.scrollProps}
      data={data}
      renderItem={({ item, index }: { item: T; index: number }) => renderItem(item, index)}
      keyExtractor={keyExtractor}
      ListHeaderComponent={
        <>
          {body.title}
          {header}
        </>
      }
      ListFooterComponent={<>{footer}</>}
      // A body that grows to the frame's height gives the room left to the footer.
      ListFooterComponentStyle={styles.growingContent}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
    />
  );
}

/** Whether the large title has scrolled far enough out of view for the header to show its copy. */
export function smallTitleShows(scrollY: number, titleHeight: number, titleTop: number): boolean {
  return scrollY > titleHeight + titleTop - TITLE_OVERLAP;
}

function useIsOffline(): boolean {
  const [isOffline, setIsOffline] = useState(false);
  useEffect(() => NetInfo.addEventListener((network) => setIsOffline(network.isConnected !== true)), []);
  return isOffline;
}

/** The header, large title and keyboard-avoiding scroll body of the screens outside the breath test. */
export function ScreenFrame(props: ScreenFrameProps) {
  const {
    title = '',
    fullScreen = false,
    backButtonHidden = false,
    onBackPressed,
    showKeyboardAvoidingView = false,
    IsSurveyScreen = false,
    titleStyle,
    containerStyle,
    headerContainerStyle,
    headerComponentContainerStyle,
    headlineStyle,
    scrollContainerStyle,
    scrollViewProps,
    listBody = false,
    testID,
    children,
  } = props;
  const theme = useAppTheme();
  const navigationInContext = useNavigation();
  const navigation = props.navigation ?? navigationInContext;
  const hasNotification = useAppState('hasNotification').hasNotification === true;
  const isOffline = useIsOffline();
  const [smallTitleShown, setSmallTitleShown] = useState(false);
  const titleBox = useRef({ height: 0, top: 0 });
  const scrollY = useRef(new Animated.Value(0)).current;

  const appViewBg = props.appViewBg ?? { backgroundColor: theme.APP_VIEW_COLOR };
  const baseTitleSize = StyleSheet.flatten(titleStyle)?.fontSize ?? LARGE_TITLE_SIZE;
  const titleSize = scrollY.interpolate({
    inputRange: [-Dimensions.get('window').height, 0],
    outputRange: [1.75 * baseTitleSize, baseTitleSize],
    extrapolate: 'clamp',
  });

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const show = smallTitleShows(event.nativeEvent.contentOffset.y, titleBox.current.height, titleBox.current.top);
      setSmallTitleShown((shown) => (shown === show ? shown : show));
    },
  });

  const onTitleLayout = (event: LayoutChangeEvent) => {
    titleBox.current = { height: event.nativeEvent.layout.height, top: event.nativeEvent.layout.y };
  };

  const goBack = () => (onBackPressed ? onBackPressed() : navigation.goBack());
  const openConversations = () => {
    if (!isOffline) openRoute(navigation, 'Conversations');
  };

  const largeTitle = (
    <Animated.Text
      style={[styles.largeTitle, titleStyle, { fontSize: titleSize, lineHeight: 1.2 * baseTitleSize }]}
      allowFontScaling={false}
      numberOfLines={LARGE_TITLE_LINES}
      onLayout={onTitleLayout}
      testID="screen-frame-title"
    >
      {title}
    </Animated.Text>
  );
  const scrollProps: ScrollViewProps = {
    style: appViewBg,
    contentContainerStyle: [showKeyboardAvoidingView || IsSurveyScreen ? styles.growingContent : null, scrollContainerStyle],
    keyboardShouldPersistTaps: 'handled',
    scrollEventThrottle: 8,
    onScroll,
    testID: 'screen-frame-scroll',
    ...scrollViewProps,
  };

  const headerHeight = { height: HEADER_HEIGHT };
  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <View style={[headerHeight, headerContainerStyle]}>
        <View style={[styles.bar, headerHeight, appViewBg]}>
          <View style={[styles.left, headerHeight]}>
            {fullScreen && !backButtonHidden ? (
              <Pressable onPress={goBack} testID="screen-frame-back" accessibilityRole="button" accessibilityLabel="Back">
                <Ionicons name="arrow-back-outline" size={25} />
              </Pressable>
            ) : null}
          </View>
          <FadeView visible={smallTitleShown} testID="screen-frame-small-title-fade">
            <View style={[styles.smallTitleStrip, headerHeight, headerComponentContainerStyle]}>
              <Animated.Text
                style={[styles.smallTitle, { maxWidth: SMALL_TITLE_MAX_WIDTH }, headlineStyle]}
                maxFontSizeMultiplier={1.4}
                numberOfLines={1}
                testID="screen-frame-small-title"
              >
                {title}
              </Animated.Text>
            </View>
          </FadeView>
          <View style={[styles.right, headerHeight]}>
            {fullScreen ? null : (
              <>
                <Pressable
                  onPress={openConversations}
                  style={styles.chat}
                  testID="screen-frame-chat"
                  accessibilityRole="button"
                  accessibilityLabel="Conversations"
                >
                  <Ionicons name="chatbox-outline" size={25} />
                  {hasNotification ? (
                    <View style={[styles.badge, { backgroundColor: theme.colors.accent }]} testID="screen-frame-badge" />
                  ) : null}
                </Pressable>
                <Pressable
                  onPress={() => openRoute(navigation, 'Settings')}
                  testID="screen-frame-options"
                  accessibilityRole="button"
                  accessibilityLabel="Settings"
                >
                  <Ionicons name="options-outline" size={25} />
                </Pressable>
              </>
            )}
          </View>
        </View>
      </View>
      <KeyboardAvoidingView style={styles.body} behavior={platformLayout.keyboardAvoidingBehavior}>
        {listBody ? (
          <FrameBodyContext.Provider value={{ title: largeTitle, scrollProps }}>{children}</FrameBodyContext.Provider>
        ) : (
          <Animated.ScrollView {...scrollProps}>
            {largeTitle}
            {children}
          </Animated.ScrollView>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'transparent' },
  bar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  left: {
    position: 'absolute',
    left: 12,
    top: 12,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  right: {
    position: 'absolute',
    right: 12,
    top: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  smallTitleStrip: { width: 900, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  smallTitle: { fontSize: 20, lineHeight: 22, fontWeight: 'bold', letterSpacing: 0.019, marginTop: 12 },
  chat: { marginRight: 16 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 12,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'white',
  },
  body: { flex: 1 },
  growingContent: { flexGrow: 1 },
  largeTitle: { fontWeight: '700', letterSpacing: 0.011, marginLeft: 16 },
});
