/*
 * Tests the hook's two action sheets without a native sheet. The mocked module stores the options
 * and callback of each sheet in `sheets`, and a test picks an entry by calling that callback with
 * an index. Photo picker methods are spied on and navigation is recorded, so the checks read what
 * was opened, saved or logged.
 */
import { act, renderHook } from '@testing-library/react-native';
import { photoPicker } from '../platform/photoPicker';
import { createRecordingNavigation } from '../test/recordingNavigation';
import { useChatHelper } from './useChatHelper';

type Sheet = { options: { title?: string; options: string[]; cancelButtonIndex?: number }; choose: (index?: number) => void };
/**
 * Filled by the mock in the order the sheets open. It is emptied in place before each test,
 * because the mock and the tests share this one array.
 */
const sheets: Sheet[] = [];

jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: Sheet['options'], callback: (index?: number) => void) =>
      sheets.push({ options, choose: callback }),
  }),
}));

const PHOTO = { uri: 'file:///cache/photo.jpg' };

beforeEach(() => {
  sheets.length = 0;
  // Clears recorded calls but not the results given to spies, so each test sets the picker results
  // it relies on.
  jest.clearAllMocks();
});

function renderHelper(permission: boolean) {
  const { navigation, opened } = createRecordingNavigation();
  const checkAndAskCameraPermission = jest.fn(() => Promise.resolve(permission));
  const { result } = renderHook(() => useChatHelper({ checkAndAskCameraPermission }, navigation));
  const onSend = jest.fn();
  // Opens the photo sheet and picks by label: 'Choose From Library' becomes index 1. The hook's
  // callback does not return its promise, so the async `act` gives the capture time to settle
  // before the test goes on.
  const choose = async (option: string) => {
    act(() => result.current.showImageOptionAsync({ onSend }));
    const sheet = sheets[sheets.length - 1];
    await act(async () => sheet.choose(sheet.options.options.indexOf(option)));
    return sheet;
  };
  return { result, opened, onSend, choose, checkAndAskCameraPermission };
}

describe('the photo sheet', () => {
  it('offers the camera and the library and previews what the camera took, with the composer’s send', async () => {
    jest.spyOn(photoPicker, 'takePhoto').mockResolvedValue(PHOTO);
    const { choose, opened, onSend } = renderHelper(true);
    const sheet = await choose('Take Photo');
    expect(sheet.options).toEqual({ title: 'Select a Photo', options: ['Take Photo', 'Choose From Library', 'Cancel'], cancelButtonIndex: 2, useModal: true });
    // Functions compare by identity here, so Preview must receive the composer's own `onSend` and
    // not a wrapper.
    expect(opened).toEqual([{ route: 'Preview', params: { imageUrl: PHOTO.uri, onSend } }]);
  });

  it.each([
    ['a cancelled camera', 'Take Photo', true],
    ['a refused camera permission', 'Take Photo', false],
    ['a cancelled library', 'Choose From Library', true],
    ['the sheet cancelled', 'Cancel', true],
  ])('with %s the participant stays on the conversation', async (_case, option, permission) => {
    // Both picker methods answer null, which stands for a cancelled capture. In the refused row
    // the camera must not be opened at all.
    const camera = jest.spyOn(photoPicker, 'takePhoto').mockResolvedValue(null);
    jest.spyOn(photoPicker, 'chooseFromLibrary').mockResolvedValue(null);
    const { choose, opened } = renderHelper(permission);
    await choose(option);
    expect(opened).toEqual([]);
    if (!permission) expect(camera).not.toHaveBeenCalled();
  });

  it('a capture that fails is logged and leaves the participant where they are', async () => {
    jest.spyOn(photoPicker, 'chooseFromLibrary').mockRejectedValue(new Error('no picker'));
    const { choose, opened } = renderHelper(true);
    await choose('Choose From Library');
    expect(opened).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('choosing a chat photo failed', 'no picker', '');
  });
});

describe('the save sheet', () => {
  it('keeps the shown picture in the photo library on "Save to Camera roll" only', async () => {
    const save = jest.spyOn(photoPicker, 'saveToLibrary').mockResolvedValue();
    const { result } = renderHelper(true);
    act(() => result.current.showImageOption({ imageUrl: 'https://images.example/1.jpg' }));
    expect(sheets[0].options).toMatchObject({ options: ['Save to Camera roll', 'Cancel'], cancelButtonIndex: 1 });
    expect(sheets[0].options.title).toBeUndefined();
    // Cancel is tried first, while the spy has no calls yet; the same stored callback is then
    // called again with the save entry.
    await act(async () => sheets[0].choose(1));
    expect(save).not.toHaveBeenCalled();
    await act(async () => sheets[0].choose(0));
    expect(save).toHaveBeenCalledWith('https://images.example/1.jpg');
  });
});
