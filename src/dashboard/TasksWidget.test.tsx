import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Task } from '../api/records/programme';
import type { AppNavigation } from '../lib/navigation';
import { loadIconFont, renderScreens } from '../test/screenHarness';
import { AllTask } from './AllTask';
import { TasksWidget } from './TasksWidget';

beforeAll(loadIconFont);

function Card() {
  return <TasksWidget navigation={useNavigation<AppNavigation>()} />;
}

/**
 * Prints the route name and its parameters as one string, so a single text check covers both the
 * destination and what was passed to it.
 */
function Params() {
  const route = useRoute();
  return <Text testID="params">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * `assocId` is ten times `id`, so the two cannot be confused in the printed parameters: for task
 * 1, `"id":10` is the associated id and `"taskId":1` the task's own.
 */
const task = (id: number, assocType: string, changes: Partial<Task> = {}): Task => ({
  id,
  assocType,
  assocId: id * 10,
  completed: false,
  ...changes,
});

function show(data: Task[] | null, payoutInDollar = true) {
  return renderScreens(
    { Card, AllTask, AddressEdit: Params, InsuranceEdit: Params, Survey: Params },
    {
      initialRoute: 'Card',
      state: { tasks: { loading: false, data, error: null }, employerSettings: { payoutInDollar } },
      operations: { trackOnPress: jest.fn() },
    },
  );
}

describe('the tasks card', () => {
  it('draws nothing without tasks', () => {
    show([]);
    expect(screen.queryByTestId('tasks-card')).toBeNull();
  });

  it('lists three of four tasks with " View All ", which opens every task', () => {
    const harness = show([task(1, 'Address'), task(2, 'Insurance'), task(3, 'Survey'), task(4, 'Survey')]);
    // The pattern is anchored at both ends, so it counts rows and skips inner ids such as
    // `task-0-open`.
    expect(screen.getAllByTestId(/^task-\d$/)).toHaveLength(3);
    fireEvent.press(screen.getByText(' View All '));
    expect(harness.operations.trackOnPress).toHaveBeenCalledWith('PressedViewAllTask');
    expect(harness.currentRoute()).toBe('AllTask');
    expect(screen.getAllByTestId(/^all-task-\d$/)).toHaveLength(4);
  });

  // Three is the boundary: the card already shows every task, so a link to the full list would add
  // nothing.
  it('has no " View All " for three tasks', () => {
    show([task(1, 'Address'), task(2, 'Insurance'), task(3, 'Survey')]);
    expect(screen.queryByText(' View All ')).toBeNull();
  });

  // The rows without a pill cover both ways of having no reward: a reward of 0 and no `rewards` at
  // all.
  it.each([
    ['a done survey with a reward', task(1, 'Survey', { completed: true, rewards: { rewardsGiven: 10 } }), 'Complete Survey', 'done', '+ $10.00', 'Survey {"id":10,"taskId":1}'],
    ['an address task', task(2, 'Address', { rewards: { rewardsGiven: 0 } }), 'Input Address', 'open', null, 'AddressEdit {"id":20,"forOnBoarding":true}'],
    ['an insurance task', task(3, 'Insurance'), 'Input Insurance', 'open', null, 'InsuranceEdit {"id":30,"forOnBoarding":true}'],
  ])('shows %s and opens its form', (_case, entry, title, box, pill, opened) => {
    show([entry]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(`task-0-${box}`)).toBeTruthy();
    if (pill) expect(screen.getByTestId('task-0-reward')).toHaveTextContent(pill);
    else expect(screen.queryByTestId('task-0-reward')).toBeNull();
    fireEvent.press(screen.getByTestId('task-0'));
    expect(screen.getByTestId('params')).toHaveTextContent(opened);
  });

  it('gives a points programme its unit', () => {
    show([task(1, 'Survey', { rewards: { rewardsGiven: 25 } })], false);
    expect(screen.getByTestId('task-0-reward')).toHaveTextContent('+ 25 points');
  });

  it('opens nothing for a kind it does not know', () => {
    const harness = show([task(1, 'Smokefree pledge')]);
    fireEvent.press(screen.getByTestId('task-0'));
    // Still being on Card shows that the press was ignored without navigating.
    expect(harness.currentRoute()).toBe('Card');
  });
});

describe('AllTask', () => {
  it('keeps its frame and back arrow when the list empties while it is open', () => {
    const harness = show([task(1, 'Address'), task(2, 'Insurance'), task(3, 'Survey'), task(4, 'Survey')]);
    harness.navigate('AllTask');
    // The data turns null after the list has opened, so the screen has to lose its rows and still
    // offer a way back.
    harness.setState({ tasks: { loading: false, data: null, error: null } });
    expect(screen.queryByTestId(/^all-task-\d$/)).toBeNull();
    fireEvent.press(screen.getByTestId('screen-frame-back'));
    expect(harness.currentRoute()).toBe('Card');
  });
});
