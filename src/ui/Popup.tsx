/*
 * Shows one popup at a time over the app and animates it in and out. The static `show` and `hide`
 * pass the call to whatever handle sits in `popupInstance`; `start` then puts the options into
 * state, and `render` picks one of three bodies by their `type`. Position and opacity live in
 * Animated values outside the state, moved by a single sequence that each show or hide replaces.
 * The `shown` flag changes at once with the call, while `open` lasts until the hide animation is
 * over. Options stay in state after a hide, so the card keeps its content as it slides out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, Fragment } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type EmitterSubscription,
  type ImageSourcePropType,
} from 'react-native';
import { Caption, Subheading, Title } from 'react-native-paper';
import { showAlert } from '../platform/alert';
import { useNativeDriver } from './animation';
import { platformLayout } from './platformLayout';

/** One line of the option lists. */
export type PopupOption = { title: string; type?: unknown; icon?: ImageSourcePropType };

/**
 * What all three kinds share. `timing` counts only together with `autoClose`, and `dismissClosure`
 * runs only from the close icon, not after `Popup.hide` or closing by itself.
 */
type CommonOptions = {
  title?: string;
  dismissClosure?: () => void;
  background?: string;
  autoClose?: boolean;
  /** Milliseconds before closing by itself: 0 never, absent or negative 5000. */
  timing?: number;
};

/** A message with an optional button; `callback` runs on the button. */
export type MessagePopupOptions = CommonOptions & {
  /**
   * The literal `type` tells the three kinds apart and lets `content` narrow the union.
   */
  type: 0;
  textBody?: string;
  /**
   * Absent means true: only an explicit false removes the button.
   */
  button?: boolean;
  buttonText?: string;
  callback?: () => void;
};

/** A list of options; `callback` gets the pressed line's index in `data` and its option's `type`. */
export type OptionListPopupOptions = CommonOptions & {
  type: 1;
  data?: PopupOption[];
  // The caller's own option types come back as it gave them.
  callback?: (index: number, optionType: never) => void;
};

/** One option of `data` (at `indexId`) with a username field; `callback` gets the typed username. */
export type UsernamePopupOptions = CommonOptions & {
  type: 2;
  data?: PopupOption[];
  /**
   * Without it, or with an index outside `data`, the popup has no body, only the close icon.
   */
  indexId?: number;
  buttonText?: string;
  callback?: (username: string) => void;
};

/** What `Popup.show` takes: one of the three popups. */
export type PopupOptions = MessagePopupOptions | OptionListPopupOptions | UsernamePopupOptions;

/**
 * The part of the popup that the static methods need, small enough for a placeholder to fulfil.
 */
type PopupHandle = { start(options: PopupOptions): void; hidePopup(): void };

/**
 * Read once as the module loads, so the hidden position, the resting position and the backdrop's
 * size all come from one measurement. With a height of 1000 the card rests at 200 and hides at
 * 1000.
 */
const SCREEN = Dimensions.get('screen');
const CARD_REST = SCREEN.height / 5;
const CARD_WITH_KEYBOARD = 50;
const DEFAULT_SELF_CLOSE_MS = 5000;
const DEFAULT_BACKGROUND = 'rgba(0, 0, 0, 0.5)';

const placeholder: PopupHandle = { start() {}, hidePopup() {} };

/** `open` holds from a show until its hide has ended: a hidden popup takes no space, focus or pointer. */
type State = { options: PopupOptions | null; username: string; open: boolean };

/** The app's one popup over every screen; driven from anywhere through `Popup.show` and `Popup.hide`. */
export class Popup extends Component<object, State> {
  /** The mounted popup; a placeholder that shows nothing until `PopupRoot` mounts one. */
  static popupInstance: PopupHandle = placeholder;

  /**
   * Passes on a shallow copy: fields the caller later reassigns on its own object do not reach the
   * popup, but a changed `data` array would.
   */
  static show(options: PopupOptions): void {
    Popup.popupInstance.start({ ...options });
  }

  static hide(): void {
    Popup.popupInstance.hidePopup();
  }

  override state: State = { options: null, username: '', open: false };

  /**
   * The starting values are those a finished hide leaves behind: backdrop and card one screen
   * height down, opacity 0. The first show therefore runs like any later one.
   */
  private backdropShift = new Animated.Value(SCREEN.height);
  private opacity = new Animated.Value(0);
  private cardShift = new Animated.Value(SCREEN.height);
  private keyboardListeners: EmitterSubscription[] = [];
  private selfClose: ReturnType<typeof setTimeout> | null = null;
  /** The show or hide under way: the next one stops it, so its later steps never run over the new one. */
  private sequence: Animated.CompositeAnimation | null = null;
  /** Whether the last call was a show: the keyboard moves the card only then, never back into a hide. */
  private shown = false;

  /**
   * The handlers are arrow properties, so they keep `this` when passed as bare functions; the same
   * holds for `hidePopup` in the timer and the alert.
   */
  override componentDidMount() {
    this.keyboardListeners = [
      Keyboard.addListener('keyboardDidShow', this.popUpKeyboardOn),
      Keyboard.addListener('keyboardDidHide', this.popUpKeyboardOff),
    ];
  }

  /**
   * Stopping the sequence ends it as unfinished, so a hide under way does not set state on the
   * unmounted popup.
   */
  override componentWillUnmount() {
    this.keyboardListeners.forEach((listener) => listener.remove());
    this.cancelSelfClose();
    this.sequence?.stop();
  }

  /**
   * Works from any state, even in the middle of a hide. The old timer goes first, or the previous
   * popup's self-close would hide this one; the username is emptied so that nothing typed earlier
   * carries over.
   */
  start = (options: PopupOptions) => {
    this.cancelSelfClose();
    this.setState({ options, username: '', open: true });
    this.shown = true;
    // The backdrop moves into place before it fades in, and the card comes last. After an
    // interruption each value continues from where it stopped. Every animation of `cardShift`
    // takes the same driver setting, since a value once driven natively cannot go back to
    // JavaScript animations.
    this.runSequence([
      Animated.timing(this.backdropShift, { toValue: 0, duration: 100, useNativeDriver: false }),
      Animated.timing(this.opacity, { toValue: 1, duration: 300, useNativeDriver: false }),
      Animated.spring(this.cardShift, { toValue: CARD_REST, bounciness: 15, useNativeDriver }),
    ]);
    // The delay runs from this call, not from the end of the opening animation. With `autoClose`,
    // 1500 closes after 1500 ms, -1 or no value after 5000, and 0 never.
    if (options.autoClose && options.timing !== 0) {
      const delay = options.timing !== undefined && options.timing > 0 ? options.timing : DEFAULT_SELF_CLOSE_MS;
      this.selfClose = setTimeout(this.hidePopup, delay);
    }
  };

  /**
   * Undoes the show in reverse order, 250 + 300 + 100 = 650 ms in all. `shown` turns false before
   * the animation starts, so a keyboard event during the slide is ignored; `open` turns false only
   * at the end, so the slide stays visible.
   */
  hidePopup = () => {
    this.cancelSelfClose();
    this.shown = false;
    this.runSequence([
      Animated.timing(this.cardShift, { toValue: SCREEN.height, duration: 250, useNativeDriver }),
      Animated.timing(this.opacity, { toValue: 0, duration: 300, useNativeDriver: false }),
      Animated.timing(this.backdropShift, { toValue: SCREEN.height, duration: 100, useNativeDriver: false }),
    ], () => this.setState({ open: false }));
  };

  /**
   * Runs outside `sequence`. Starting an animation on a value stops the one already running on it,
   * so without the `shown` check a keyboard event could cut the hide short and leave the card on
   * screen.
   */
  popUpKeyboardOn = () => {
    if (!this.shown) return;
    Animated.timing(this.cardShift, { toValue: CARD_WITH_KEYBOARD, duration: 10, useNativeDriver }).start();
  };

  popUpKeyboardOff = () => {
    if (!this.shown) return;
    Animated.timing(this.cardShift, { toValue: CARD_REST, duration: 10, useNativeDriver }).start();
  };

  /**
   * Stands in wherever a caller gave no `callback`. The popup stays open under the alert until its
   * Ok is pressed.
   */
  defaultCallback = () => {
    showAlert('Callback!', 'Callback complete!', [{ text: 'Ok', onPress: this.hidePopup }]);
  };

  /** `onEnd` runs only when the sequence ran to its end, not when the next one stopped it. */
  private runSequence(steps: Animated.CompositeAnimation[], onEnd?: () => void) {
    // The old sequence is stopped before the new one is created. Its callback then gets `finished`
    // false, so a hide interrupted by a show never reaches its `onEnd`.
    this.sequence?.stop();
    this.sequence = Animated.sequence(steps);
    this.sequence.start(({ finished }) => {
      if (finished) onEnd?.();
    });
  }

  /**
   * Can be called with no timer pending, and also from the timer's own `hidePopup`, where the id
   * is already spent.
   */
  private cancelSelfClose() {
    if (this.selfClose !== null) clearTimeout(this.selfClose);
    this.selfClose = null;
  }

  /**
   * Hiding comes before `Keyboard.dismiss`, so `shown` is already false when the keyboard reports
   * that it is gone. `dismissClosure` runs at once, while the card is still sliding out, and can
   * be read because the hide leaves the options in state.
   */
  private close = () => {
    this.hidePopup();
    Keyboard.dismiss();
    this.state.options?.dismissClosure?.();
  };

  private button(label: string, onPress: () => void, spaceAbove: number) {
    return (
      <Pressable onPress={onPress} style={[styles.button, { marginTop: spaceAbove }]} testID="popup-button" accessibilityRole="button">
        <Text style={styles.buttonLabel}>{label}</Text>
      </Pressable>
    );
  }

  /**
   * One line for both option bodies. In the list it reports the choice and has a test id; in the
   * username popup it only displays the chosen option, with a press that does nothing.
   */
  private optionLine(option: PopupOption, trailingBlanks: string, onPress: () => void, testID?: string) {
    return (
      <Pressable onPress={onPress} style={({ pressed }) => [styles.optionLine, pressed && styles.pressed]} testID={testID} accessibilityRole="button">
        {option.icon ? <Image source={option.icon} style={styles.optionIcon} /> : null}
        <Subheading style={styles.optionTitle}>{` ${option.title}${trailingBlanks}`}</Subheading>
        <Ionicons name="chevron-forward-outline" size={22} />
      </Pressable>
    );
  }

  /**
   * The callback is wrapped so that it gets no press event. Pressing does not close the popup: a
   * caller that wants that calls `Popup.hide` itself.
   */
  genericPopup(options: MessagePopupOptions) {
    const callback = options.callback ?? this.defaultCallback;
    return (
      <View style={styles.content}>
        <Title style={styles.centred}>{options.title}</Title>
        <Caption style={[styles.centred, styles.caption]}>{options.textBody}</Caption>
        {(options.button ?? true) ? this.button(buttonTextOf(options), () => callback(), 15) : <Text />}
      </View>
    );
  }

  optionPopup(options: OptionListPopupOptions) {
    // Reports the position in `data` along with the option's own `type`. The `never` cast lets
    // callbacks with any parameter type for the option be assigned, so matching it to `data` is up
    // to the caller.
    const choose = (index: number, option: PopupOption) =>
      options.callback ? options.callback(index, option.type as never) : this.defaultCallback();
    return (
      <View style={styles.content}>
        <Title style={styles.centred}>{options.title}</Title>
        <View style={styles.optionList}>
          {(options.data ?? []).map((option, index) => (
            <Fragment key={index}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <View style={index > 0 ? styles.laterLine : null}>
                {this.optionLine(option, '  ', () => choose(index, option), `popup-option-${index}`)}
              </View>
            </Fragment>
          ))}
        </View>
      </View>
    );
  }

  additionalOptionPopup(options: UsernamePopupOptions) {
    // A missing `indexId` becomes -1, which no array element has, so it ends in the same null as
    // an empty list or an index past the end. With the options Venmo, PayPal and Gift card, 1
    // picks PayPal.
    const option = options.data?.[options.indexId ?? -1];
    if (!option) return null;
    // Gets the name as typed: trimming serves only the check for blanks, so " sam " arrives with
    // its spaces.
    const submit = (username: string) => (options.callback ? options.callback(username) : this.defaultCallback());
    return (
      <View style={styles.content}>
        <Title style={styles.centred}>{`${options.title ?? ''} via ${option.title}`}</Title>
        <View style={styles.chosenLine}>{this.optionLine(option, ' ', () => {})}</View>
        <Text style={styles.usernameLabel}>{` ${option.title} username`}</Text>
        <View style={styles.fieldLine}>
          <View style={styles.searchBox}>
            <Ionicons name="search" size={20} color="black" />
          </View>
          <TextInput
            style={[styles.field, { height: platformLayout.popupFieldHeight }]}
            placeholder="Type username"
            allowFontScaling={false}
            underlineColorAndroid="transparent"
            value={this.state.username}
            onChangeText={(username) => this.setState({ username })}
            testID="popup-username"
          />
        </View>
        {this.button(
          buttonTextOf(options),
          () => {
            // Blanks alone are no user name.
            if (this.state.username.trim().length > 0) submit(this.state.username);
          },
          20,
        )}
      </View>
    );
  }

  /**
   * A null result leaves the card with just its close icon, so the popup can still be dismissed.
   */
  private content(options: PopupOptions) {
    // The type check holds the kinds; a caller outside it (the browser's test hook) may send another.
    switch (options.type) {
      case 0:
        return this.genericPopup(options);
      case 1:
        return this.optionPopup(options);
      case 2:
        return this.additionalOptionPopup(options);
      default:
        return null;
    }
  }

  /**
   * `options` is null only before the first show. The animated values are bound straight into the
   * styles, so the frames of an animation do not go through state.
   */
  override render() {
    const { options, open } = this.state;
    return (
      <Animated.View
        style={[
          styles.backdrop,
          open ? null : styles.gone,
          {
            backgroundColor: options === null ? 'transparent' : options.background || DEFAULT_BACKGROUND,
            opacity: this.opacity,
            transform: [{ translateY: this.backdropShift }],
          },
        ]}
        testID="popup-backdrop"
      >
        <Animated.View style={[styles.card, { transform: [{ translateY: this.cardShift }] }]} testID="popup-card">
          <Pressable onPress={this.close} style={styles.close} testID="popup-close" accessibilityRole="button" accessibilityLabel="Close">
            <Ionicons name="close" size={22} />
          </Pressable>
          {options ? this.content(options) : null}
        </Animated.View>
      </Animated.View>
    );
  }
}

/**
 * `||` rather than `??`, so an empty label reads "Ok" as well. Being defined below the class does
 * no harm, since it is called only on render.
 */
const buttonTextOf = (options: MessagePopupOptions | UsernamePopupOptions) => options.buttonText || 'Ok';

/**
 * Card and backdrop are both pinned to the top, so their `translateY` is the distance from the top
 * edge that `CARD_REST` and `CARD_WITH_KEYBOARD` assume. The card lies inside the backdrop and
 * moves with its shift too.
 */
const styles = StyleSheet.create({
  gone: { display: 'none' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SCREEN.width,
    height: SCREEN.height,
    zIndex: 99,
    alignItems: 'center',
  },
  card: {
    position: 'absolute',
    top: 0,
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 20,
    minWidth: 300,
    alignItems: 'center',
    overflow: 'hidden',
  },
  close: { alignSelf: 'flex-end', marginBottom: -10 },
  content: { padding: 15, width: '100%', alignItems: 'center' },
  centred: { textAlign: 'center' },
  caption: { marginTop: 8 },
  button: {
    backgroundColor: 'rgb(23,149,106)',
    borderRadius: 11,
    height: 50,
    paddingHorizontal: 24,
    justifyContent: 'center',
  },
  buttonLabel: { color: 'white', fontWeight: 'bold' },
  optionList: { marginTop: 10, alignSelf: 'stretch' },
  laterLine: { marginTop: 20 },
  optionLine: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.5 },
  optionIcon: { width: 35, height: 35, marginRight: 10 },
  optionTitle: { flex: 1 },
  separator: { height: 0.5, backgroundColor: 'black', marginTop: 25, alignSelf: 'stretch' },
  chosenLine: { paddingVertical: 20, alignSelf: 'stretch' },
  usernameLabel: { alignSelf: 'flex-start', fontWeight: '500' },
  fieldLine: { flexDirection: 'row', backgroundColor: 'white', marginTop: 16, alignSelf: 'stretch' },
  searchBox: {
    padding: 7.5,
    borderWidth: 0.5,
    backgroundColor: 'rgb(249,250,251)',
    justifyContent: 'center',
  },
  field: { flex: 1, padding: 10, backgroundColor: 'white', borderWidth: 0.5, color: '#424242' },
});
