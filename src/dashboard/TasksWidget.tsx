/*
 * Draws the home card for tasks from the app state, leaving each row to TaskEntry. The header
 * gains a link to the AllTask route only when some tasks do not fit on the card.
 */
import { View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useAppOperations, useAppState } from '../context/AppContext';
import { openRoute, type AppNavigation } from '../lib/navigation';
import { themeStyles, useAppTheme } from '../ui/themes';
import { homeCardStyles as styles } from './homeCardStyles';
import { TaskEntry } from './TaskEntry';
import { taskListOf } from './taskTypes';

/**
 * Serves as both the cut and the limit for the link, so the two agree: four tasks give three rows
 * and the link, three give three rows and no link.
 */
const SHOWN_ON_HOME = 3;

/** The first three tasks, with a way to the full list when there are more. */
export function TasksWidget({ navigation }: { navigation: AppNavigation }) {
  const theme = useAppTheme();
  const state = useAppState('tasks');
  const { trackOnPress } = useAppOperations();
  const tasks = taskListOf(state.tasks);
  // Comes after the hooks, which must run in the same order on each render. With no list, the
  // whole card is left out, title included.
  if (!tasks) return null;
  const viewAll = () => {
    trackOnPress('PressedViewAllTask');
    openRoute(navigation, 'AllTask');
  };

  return (
    <Card style={[themeStyles.card, styles.card]} testID="tasks-card">
      <Card.Content>
        <View style={styles.header}>
          <Text style={styles.title} maxFontSizeMultiplier={1.2}>
            Tasks
          </Text>
          {tasks.length > SHOWN_ON_HOME ? (
            <Text onPress={viewAll} style={{ color: theme.colors.lightPrimary }} maxFontSizeMultiplier={1.2} testID="tasks-view-all">
              {' View All '}
            </Text>
          ) : null}
        </View>
        {tasks.slice(0, SHOWN_ON_HOME).map((task, index) => (
          <TaskEntry key={`${task.id}`} navigation={navigation} task={task} capFontScaling testID={`task-${index}`} />
        ))}
      </Card.Content>
    </Card>
  );
}

