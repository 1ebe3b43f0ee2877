/*
 * Drives the photo preview through a successful upload, two kinds of failure and a plain close.
 * `renderPreview` opens it from an index screen, so going back shows up as a change of route, and
 * each test supplies its own upload mock. The failure cases run on fake timers to step across the
 * pause between uploads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectConsoleOutput } from '../test/expectedOutput';
import { indexOpening } from '../test/openFromIndex';
import { loadIconFont, renderScreens } from '../test/screenHarness';
import { Preview } from './Preview';

// The test's FormData is the browser's kind: it takes the photo's bytes as the web build does.
jest.mock('../api/photoFormData', () => jest.requireActual('../api/photoFormData.web'));

beforeAll(loadIconFont);

/**
 * The declared type, image/jpeg, is what the uploaded part is expected to carry.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/2wBD';
const STORED = 'https://images.example/chat/1.jpg';

function renderPreview(upload: jest.Mock) {
  // The conversation hands its send operation to Preview as a route parameter, which the navigator warns of.
  expectConsoleOutput('warn', 'Non-serializable values were found in the navigation state');
  const onSend = jest.fn();
  const harness = renderScreens(
    { Index: indexOpening('Preview', { imageUrl: PHOTO, onSend }), Preview },
    { initialRoute: 'Index', operations: { uploadChatImage: upload } },
  );
  return { ...harness, onSend };
}

const press = () => fireEvent.press(screen.getByTestId('preview-upload'));

describe('Preview', () => {
  it('uploads once for two quick presses, sends the stored address and goes back', async () => {
    // Replaced by the promise's `resolve` when the upload begins, which keeps the upload pending
    // while the presses and the spinner are checked.
    let answer: (value: unknown) => void = () => {};
    const upload = jest.fn((_form: FormData) => new Promise((resolve) => (answer = resolve)));
    const { onSend, currentRoute } = renderPreview(upload);
    // Both presses come before any answer, so the second must meet the lock taken by the first.
    press();
    press();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('preview-uploading')).toBeTruthy();

    const part = upload.mock.calls[0][0].get('photo') as File;
    expect(part.type).toBe('image/jpeg');
    // Checks only the shape, two numbers and a word, as in chat-12-3-ab.jpg.
    expect(part.name).toMatch(/^chat-\d+-\d+-\w+\.jpg$/);

    // The answer lists two addresses and only the first may be sent; the local photo goes along as
    // `image` and `fileLocalUrl`.
    await act(async () => answer({ data: { fileUrl: [STORED, 'https://images.example/other.jpg'] } }));
    expect(onSend).toHaveBeenCalledWith({ text: '', image: PHOTO, fileGlobalUrl: STORED, fileLocalUrl: PHOTO });
    expect(currentRoute()).toBe('Index');
  });

  it.each([
    ['a refused upload', () => Promise.reject(new Error('status 500'))],
    ['an answer without an address', () => Promise.resolve({ data: {} })],
  ])('after %s stays, sends nothing and takes a new press only after 1000 ms', async (_case, outcome) => {
    // Installed before the press, so the pause timer set after the failure is a fake one the test
    // can advance.
    jest.useFakeTimers();
    try {
      const upload = jest.fn(outcome);
      const { onSend, currentRoute } = renderPreview(upload);
      await act(async () => press());
      expect(screen.queryByTestId('preview-uploading')).toBeNull();
      expect(onSend).not.toHaveBeenCalled();
      expect(currentRoute()).toBe('Preview');

      // No time has passed on the fake clock, so this press is swallowed and the count stays at
      // one.
      await act(async () => press());
      expect(upload).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1000));
      await act(async () => press());
      expect(upload).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('the close control goes back without uploading', () => {
    const upload = jest.fn();
    const { currentRoute } = renderPreview(upload);
    fireEvent.press(screen.getByTestId('preview-close'));
    expect(currentRoute()).toBe('Index');
    expect(upload).not.toHaveBeenCalled();
  });
});
