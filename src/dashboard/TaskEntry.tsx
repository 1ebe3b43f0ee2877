/*
 * Draws one task as a pressable row: a box image for done or open, the title for its kind, and a
 * reward pill when there is something to earn. Pressing anywhere on the row passes the task to
 * openTask, which decides where to go.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Task } from '../api/records/programme';
import { useAppState } from '../context/AppContext';
import type { AppNavigation } from '../lib/navigation';
import { normalize } from '../ui/normalize';
import { useAppTheme } from '../ui/themes';
import { RewardPill } from './RewardPill';
import { openTask, taskTitle } from './taskTypes';

/**
 * In React Native, requiring an image gives a numeric asset id, which Image accepts as its source.
 */
const checkBox = require('../assets/images/Home/check-box.png') as number;
const box = require('../assets/images/Home/box.png') as number;

type Props = {
  navigation: AppNavigation;
  task: Task;
  /** The card on the home tab caps the title's font scaling; the full list does not. */
  capFontScaling?: boolean;
  /**
   * Base for the ids inside the row: `task-0` gives `task-0-done` or `task-0-open` for the box and
   * `task-0-reward` for the pill. Without it the inner parts get no id either.
   */
  testID?: string;
};

export function TaskEntry({ navigation, task, capFontScaling = false, testID }: Props) {
  const theme = useAppTheme();
  const { payoutInDollar } = useAppState('employerSettings').employerSettings;
  // Missing rewards count as 0, and 0 draws no pill.
  const reward = task.rewards?.rewardsGiven ?? 0;
  return (
    <Pressable onPress={() => openTask(navigation, task)} style={styles.entry} testID={testID} accessibilityRole="button">
      <Image source={task.completed ? checkBox : box} style={styles.box} testID={testID && `${testID}-${task.completed ? 'done' : 'open'}`} />
      <View style={styles.titleBox}>
        <Text numberOfLines={1} style={styles.title} maxFontSizeMultiplier={capFontScaling ? 1.2 : undefined}>
          {taskTitle(task.assocType)}
        </Text>
      </View>
      {reward > 0 ? (
        <RewardPill amount={reward} payoutInDollar={payoutInDollar} color={theme.colors.lightPrimary} testID={testID && `${testID}-reward`} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalize(8) },
  box: { width: normalize(22), height: normalize(22), marginRight: normalize(12) },
  titleBox: { flex: 1 },
  title: { fontSize: normalize(15) },
});
