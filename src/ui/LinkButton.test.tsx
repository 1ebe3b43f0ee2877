/*
 * Checks that a press runs `onPress` with or without a navigation, and that with one it also
 * dispatches a NAVIGATE action for the route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinkButton } from './LinkButton';

describe('LinkButton', () => {
  it('runs its press and opens its route only with a navigation', () => {
    const onPress = jest.fn();
    const dispatch = jest.fn();
    // A lone navigator: its state lists the route and it has no parent, so `dispatch` is where the
    // action must arrive.
    const navigation = { dispatch, getState: () => ({ routeNames: ['UserLog'] }), getParent: () => undefined, goBack: jest.fn() };
    const { rerender } = render(
      <LinkButton onPress={onPress} to="UserLog">
        Journal
      </LinkButton>,
    );
    fireEvent.press(screen.getByText('Journal'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <LinkButton onPress={onPress} to="UserLog" navigation={navigation}>
        Journal
      </LinkButton>,
    );
    fireEvent.press(screen.getByText('Journal'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'UserLog' }) }));
  });
});
