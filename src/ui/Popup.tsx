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

/** The popup's kinds: 0 a message, 1 a list of options, 2 one option with a username field. */
export type PopupKind = 0 | 1 | 2;

/**
 * What `Popup.show` takes. `callback` gets nothing from a kind-0 button, (index in `data`, the
 * option's `type`) from a kind-1 line, and the typed username from a kind-2 button.
 */
export type PopupOptions = {
  type?: number;
  title?: string;
  textBody?: string;
  button?: boolean;
  buttonText?: string;
  callback?: (...args: never[]) => void;
  data?: PopupOption[];
  indexId?: number;
  dismissClosure?: () => void;
  background?: string;
  autoClose?: boolean;
  /** Milliseconds before closing by itself: 0 never, absent or negative 5000. */
  timing?: number;
};

type StoredOptions = Omit<PopupOptions, 'button' | 'buttonText' | 'data' | 'background' | 'callback'> & {
  button: boolean;
  buttonText: string;
  data: PopupOption[];
  background: string;
  callback: (...args: unknown[]) => void;
};

type PopupHandle = { start(options: PopupOptions): void; hidePopup(): void };

const SCREEN = Dimensions.get('screen');
const CARD_REST = SCREEN.height / 5;
const CARD_WITH_KEYBOARD = 50;
const DEFAULT_SELF_CLOSE_MS = 5000;
const DEFAULT_BACKGROUND = 'rgba(0, 0, 0, 0.5)';

const placeholder: PopupHandle = { start() {}, hidePopup() {} };

type State = { options: StoredOptions | null; username: string };

/** The app's one popup over every screen; driven from anywhere through `Popup.show` and `Popup.hide`. */
export class Popup extends Component<object, State> {
  /** The mounted popup; a placeholder that shows nothing until `PopupRoot` mounts one. */
  static popupInstance: PopupHandle = placeholder;

  static show(options: PopupOptions): void {
    Popup.popupInstance.start({ ...options });
  }

  static hide(): void {
    Popup.popupInstance.hidePopup();
  }

  override state: State = { options: null, username: '' };

  private backdropShift = new Animated.Value(SCREEN.height);
  private opacity = new Animated.Value(0);
  private cardShift = new Animated.Value(SCREEN.height);
  private keyboardListeners: EmitterSubscription[] = [];
  private selfClose: ReturnType<typeof setTimeout> | null = null;
  /** The show or hide under way: the next one stops it, so its later steps never run over the new one. */
  private sequence: Animated.CompositeAnimation | null = null;
  /** Whether the last call was a show: the keyboard moves the card only then, never back into a hide. */
  private shown = false;

  override componentDidMount() {
    this.keyboardListeners = [
      Keyboard.addListener('keyboardDidShow', this.popUpKeyboardOn),
      Keyboard.addListener('keyboardDidHide', this.popUpKeyboardOff),
    ];
  }

  override componentWillUnmount() {
    this.keyboardListeners.forEach((listener) => listener.remove());
    this.cancelSelfClose();
    this.sequence?.stop();
  }

  start = (options: PopupOptions) => {
    this.cancelSelfClose();
    this.setState({
      options: {
        ...options,
        button: options.button ?? true,
        buttonText: options.buttonText || 'Ok',
        data: options.data ?? [],
        background: options.background || DEFAULT_BACKGROUND,
        callback: (options.callback as StoredOptions['callback'] | undefined) ?? this.defaultCallback,
      },
      username: '',
    });
    this.shown = true;
    this.runSequence([
      Animated.timing(this.backdropShift, { toValue: 0, duration: 100, useNativeDriver: false }),
      Animated.timing(this.opacity, { toValue: 1, duration: 300, useNativeDriver: false }),
      Animated.spring(this.cardShift, { toValue: CARD_REST, bounciness: 15, useNativeDriver }),
    ]);
    if (options.autoClose && options.timing !== 0) {
      const delay = options.timing !== undefined && options.timing > 0 ? options.timing : DEFAULT_SELF_CLOSE_MS;
      this.selfClose = setTimeout(this.hidePopup, delay);
    }
  };

  hidePopup = () => {
    this.cancelSelfClose();
    this.shown = false;
    this.runSequence([
      Animated.timing(this.cardShift, { toValue: SCREEN.height, duration: 250, useNativeDriver }),
      Animated.timing(this.opacity, { toValue: 0, duration: 300, useNativeDriver: false }),
      Animated.timing(this.backdropShift, { toValue: SCREEN.height, duration: 100, useNativeDriver: false }),
    ]);
  };

  popUpKeyboardOn = () => {
    if (!this.shown) return;
    Animated.timing(this.cardShift, { toValue: CARD_WITH_KEYBOARD, duration: 10, useNativeDriver }).start();
  };

  popUpKeyboardOff = () => {
    if (!this.shown) return;
    Animated.timing(this.cardShift, { toValue: CARD_REST, duration: 10, useNativeDriver }).start();
  };

  defaultCallback = () => {
    showAlert('Callback!', 'Callback complete!', [{ text: 'Ok', onPress: this.hidePopup }]);
  };

  private runSequence(steps: Animated.CompositeAnimation[]) {
    this.sequence?.stop();
    this.sequence = Animated.sequence(steps);
    this.sequence.start();
  }

  private cancelSelfClose() {
    if (this.selfClose !== null) clearTimeout(this.selfClose);
    this.selfClose = null;
  }

  private close = () => {
    this.hidePopup();
    Keyboard.dismiss();
    this.state.options?.dismissClosure?.();
  };

  private button(label: string, onPress: () => void, spaceAbove: number) {
    return (
      <Pressable onPress={onPress} style={[styles.button, { marginTop: spaceAbove }]} testID="popup-button">
        <Text style={styles.buttonLabel}>{label}</Text>
      </Pressable>
    );
  }

  private optionLine(option: PopupOption, trailingBlanks: string, onPress: () => void, testID?: string) {
    return (
      <Pressable onPress={onPress} style={({ pressed }) => [styles.optionLine, pressed && styles.pressed]} testID={testID}>
        {option.icon ? <Image source={option.icon} style={styles.optionIcon} /> : null}
        <Subheading style={styles.optionTitle}>{` ${option.title}${trailingBlanks}`}</Subheading>
        <Ionicons name="chevron-forward-outline" size={22} />
      </Pressable>
    );
  }

  genericPopup(options: StoredOptions) {
    return (
      <View style={styles.content}>
        <Title style={styles.centred}>{options.title}</Title>
        <Caption style={[styles.centred, styles.caption]}>{options.textBody}</Caption>
        {options.button ? this.button(options.buttonText, () => options.callback(), 15) : <Text />}
      </View>
    );
  }

  optionPopup(options: StoredOptions) {
    return (
      <View style={styles.content}>
        <Title style={styles.centred}>{options.title}</Title>
        <View style={styles.optionList}>
          {options.data.map((option, index) => (
            <Fragment key={index}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <View style={index > 0 ? styles.laterLine : null}>
                {this.optionLine(option, '  ', () => options.callback(index, option.type), `popup-option-${index}`)}
              </View>
            </Fragment>
          ))}
        </View>
      </View>
    );
  }

  additionalOptionPopup(options: StoredOptions) {
    const option = options.data[options.indexId ?? -1];
    if (!option) return null;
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
          options.buttonText,
          () => {
            if (this.state.username.length > 0) options.callback(this.state.username);
          },
          20,
        )}
      </View>
    );
  }

  private content(options: StoredOptions) {
    switch (options.type) {
      case 0:
        return this.genericPopup(options);
      case 1:
        return this.optionPopup(options);
      case 2:
        return this.additionalOptionPopup(options);
      case undefined:
      default:
        return null;
    }
  }

  override render() {
    const { options } = this.state;
    return (
      <Animated.View
        style={[
          styles.backdrop,
          {
            backgroundColor: options?.background ?? 'transparent',
            opacity: this.opacity,
            transform: [{ translateY: this.backdropShift }],
          },
        ]}
        testID="popup-backdrop"
      >
        <Animated.View style={[styles.card, { transform: [{ translateY: this.cardShift }] }]} testID="popup-card">
          <Pressable onPress={this.close} style={styles.close} testID="popup-close" accessibilityLabel="Close">
            <Ionicons name="close" size={22} />
          </Pressable>
          {options ? this.content(options) : null}
        </Animated.View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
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
