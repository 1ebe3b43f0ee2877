import { useNavigation } from '@react-navigation/native';
import { Card } from 'react-native-paper';
import { useAppState } from '../context/AppContext';
import { ScreenFrame } from '../ui/ScreenFrame';
import { themeStyles } from '../ui/themes';
import { homeCardStyles } from './homeCardStyles';
import { TaskEntry } from './TaskEntry';
import { taskListOf } from './taskTypes';

/** Every task, from the home tab's " View All ". */
export function AllTask() {
  const navigation = useNavigation();
  const tasks = taskListOf(useAppState('tasks').tasks) ?? [];
  // A reload may empty the list while it is open: the frame and its back arrow stay.
  return (
    <ScreenFrame navigation={navigation} title="Tasks" fullScreen testID="screen-AllTask">
      <Card style={[themeStyles.card, homeCardStyles.card]} testID="all-tasks-card">
        <Card.Content>
          {tasks.map((task, index) => (
            <TaskEntry key={`${task.id}`} navigation={navigation} task={task} testID={`all-task-${index}`} />
          ))}
        </Card.Content>
      </Card>
    </ScreenFrame>
  );
}
