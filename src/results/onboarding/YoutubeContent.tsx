/*
 * Offers the breath test instructions in two forms, a video and a popup with text. The player
 * reports its state and full-screen changes to the shared handlers in videoStates, while a failure
 * is kept here and swaps the player for a short message. The written steps stay within reach in
 * either case.
 */
import { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Title } from 'react-native-paper';
import type { AppOperations } from '../../context/AppContext';
import { appConfig } from '../../lib/config';
import { openRoute, type AppNavigation } from '../../lib/navigation';
import { normalize } from '../../ui/normalize';
import { defaultTheme } from '../../ui/themes';
import { TutorialVideoPlayer } from './TutorialVideoPlayer';
import { answerPlayerState, reportFullScreen } from './videoStates';

// The window as it was when this module loaded.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Fixed at load, so turning the device later does not resize the player. A window 390 wide gives
 * 351 by 195.
 */
const PLAYER_WIDTH = Math.round(WINDOW_WIDTH * 0.9);
/**
 * Half of the window's width, not of the player's, which makes the player about 1.8 times as wide
 * as it is high.
 */
const PLAYER_HEIGHT = Math.round(WINDOW_WIDTH / 2);

/** The tutorial's last page: the video, or the written steps in the explanation popup. */
export function YoutubeContent({ navigation, context }: { navigation: AppNavigation; context: AppOperations }) {
  const videoId = appConfig.TUTORIAL_VIDEO_ID;
  // Only ever set to true, so a failed player is not tried again while this page stays mounted.
  // Going to another page and back mounts it afresh and gives the video a new try.
  const [unavailable, setUnavailable] = useState(false);
  // The type picks the message: 2 here, where the CO bubble passes 1. The popup opens over the
  // tutorial, which keeps its page for the return.
  const openInstructions = () => {
    context.trackOnEvent('OpenedBreathTestTutorialPopup');
    openRoute(navigation, 'PopupMessage', { type: 2 });
  };
  // An empty video id shows the message at once, without mounting a player. The surrounding box
  // has the player's size in both cases, so the texts below do not move when the video fails.
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <Title style={styles.title} maxFontSizeMultiplier={1}>
        Watch the video below to see step by step instructionss:
      </Title>
      <View style={[styles.player, { width: PLAYER_WIDTH, height: PLAYER_HEIGHT }]}>
        {videoId === '' || unavailable ? (
          <Text style={styles.noVideo} testID="tutorial-video-unavailable">
            The video cannot be played right now.
          </Text>
        ) : (
          <TutorialVideoPlayer
            videoId={videoId}
            width={PLAYER_WIDTH}
            height={PLAYER_HEIGHT}
            onChangeState={(state) => answerPlayerState(state, context)}
            onFullScreenChange={reportFullScreen}
            onUnavailable={() => setUnavailable(true)}
          />
        )}
      </View>
      <Title style={styles.title} maxFontSizeMultiplier={1}>
        Or..
      </Title>
      <Pressable style={styles.instructions} onPress={openInstructions} accessibilityRole="link" testID="read-test-instructions">
        <Text style={styles.instructionsText} maxFontSizeMultiplier={1.2}>
          Read test instructions
        </Text>
      </Pressable>
      <Title style={styles.title} maxFontSizeMultiplier={1}>
        Click &quot;Begin Breath Test&quot; when you&apos;re ready to give it a try!
      </Title>
    </ScrollView>
  );
}

/**
 * The shadow properties draw the link's shadow on iOS, and elevation does so on Android. The black
 * box behind the player is also what makes the white message readable.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: normalize(12), paddingVertical: normalize(10), gap: normalize(12) },
  title: { textAlign: 'center' },
  player: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  noVideo: { color: '#ffffff', textAlign: 'center', padding: normalize(12) },
  instructions: {
    backgroundColor: '#ffffff',
    borderRadius: 999,
    paddingVertical: normalize(10),
    paddingHorizontal: normalize(26),
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  instructionsText: { color: defaultTheme.colors.lightPrimary, textDecorationLine: 'underline', fontSize: normalize(16) },
});
