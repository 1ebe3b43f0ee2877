/*
 * Makes a named boundary's content throw through `failDrawing`, then checks the report, the
 * message shown instead and the ways on from it. The failure is switched on before rendering,
 * since the boundary looks its name up while it draws. The names sit in a set shared by the
 * module, so a test calls the returned function to keep its failure from reaching later ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { testDoubles } from '../test/doubles';
import { ErrorBoundary, failDrawing } from './ErrorBoundary';

function Drawn() {
  return <Text testID="content">drawn</Text>;
}

// React logs every error a boundary catches; the tests expect them.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

describe('an error boundary', () => {
  it('reports what its content threw and shows a message whose Back leads out', () => {
    const stop = failDrawing('Settings');
    const onBack = jest.fn();
    render(
      <ErrorBoundary name="Settings" onBack={onBack}>
        <Drawn />
      </ErrorBoundary>,
    );
    // The message stays up after this: the boundary's failed state is cleared only by its retry.
    stop();
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();
    // Errors compare by message here, and matching the whole array means a second report would
    // fail the test.
    expect(testDoubles.crashReporter.exceptions).toEqual([new Error('Settings was made to fail drawing')]);
    expect(testDoubles.crashReporter.breadcrumbs).toEqual([expect.objectContaining({ category: 'render', message: 'Settings could not be drawn' })]);
    fireEvent.press(screen.getByTestId('boundary-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without a way out, draws its content again when asked', () => {
    const stop = failDrawing('HomeTab');
    render(
      <ErrorBoundary name="HomeTab">
        <Drawn />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('boundary-failed')).toBeTruthy();
    // Must come before the press: the retry draws the content again at once, which would throw and
    // land back on the message.
    stop();
    fireEvent.press(screen.getByTestId('boundary-retry'));
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('leaves boundaries of other names and what lies outside it drawn', () => {
    const stop = failDrawing('ProgramTab');
    render(
      <>
        <Text testID="beside">tab bar</Text>
        <ErrorBoundary name="ProgramTab" onBack={jest.fn()}>
          <Drawn />
        </ErrorBoundary>
        <ErrorBoundary name="LogTab" onBack={jest.fn()}>
          <Text testID="other">log</Text>
        </ErrorBoundary>
      </>,
    );
    stop();
    expect(screen.getByTestId('beside')).toBeTruthy();
    expect(screen.getByTestId('other')).toBeTruthy();
    expect(screen.getAllByTestId('boundary-failed')).toHaveLength(1);
  });
});
