/*
 * Follows raw readings from validation to what the sandbox's incentive server has stored. The
 * uploader returns its verdict at once while the upload goes on behind it, so tests of a sent
 * upload first wait for the stored record, then compare bodies, retry delays and crash-reporter
 * messages. Each test begins with a reset sandbox and a signed-in participant, and submits a
 * breath test of its own when it needs one to attach readings to.
 */
import { waitFor } from '@testing-library/react-native';
import type { RunningSandbox } from '../../sandbox/index';
import { controlUrl } from '../../sandbox/testing';
import { failIncentivePost, keptUploadsForEachTest, storedTest, submitTestResult } from '../test/breathTestUploads';
import { testDoubles } from '../test/doubles';
import { recordedRequests, signInToSandbox, startSandboxBackend } from '../test/sandboxBackend';

let sandbox: RunningSandbox;
let RawReadingsUploader: typeof import('./rawReadingsUploader').RawReadingsUploader;

beforeAll(async () => {
  sandbox = await startSandboxBackend();
  ({ RawReadingsUploader } = require('./rawReadingsUploader') as typeof import('./rawReadingsUploader'));
});

afterAll(() => sandbox.stop());

beforeEach(async () => {
  await fetch(controlUrl(sandbox.settings, '/__sandbox/reset'), { method: 'POST' });
  await signInToSandbox(sandbox);
});

const messages = () => testDoubles.crashReporter.messages.map((m) => m.message);

/**
 * Yields a getter, asked again at each use, for the kept uploads, their store and the retry
 * delays.
 */
const current = keptUploadsForEachTest();

describe('validateParametersAndQueueForUploading', () => {
  // The last row has both lists wrong, yet the message names the one before the blow, because that
  // list is checked first.
  it.each([
    ['a test id as text', '12', [1], [2], false, 'Missing testId as a number'],
    ['no readings during the blow', 12, [1], [], false, 'Missing rawReadingsDuringTest as filled array'],
    ['no readings before the blow', 12, [], [2], false, 'Missing rawReadingsBeforeTest as filled array'],
    ['readings that are not lists', 12, null, undefined, false, 'Missing rawReadingsBeforeTest as filled array'],
  ])('refuses %s and sends nothing', async (_case, testId, before, during, noDevice, message) => {
    const uploader = new RawReadingsUploader();
    expect(uploader.validateParametersAndQueueForUploading(testId, before, during, noDevice)).toEqual([false, message]);
    // These refusals return before anything is handed to the kept uploads.
    expect(await recordedRequests(sandbox, 'incentive')).toEqual([]);
  });

  // `false` here reports missing readings, not a dropped upload. In the second row the real `[3]`
  // is not sent either: both lists are replaced by `[-1]`.
  it.each([
    ['before the blow', [], [9], 'Missing rawReadingsBeforeTest as filled array but in no device mode'],
    ['during the blow', [3], [], 'Missing rawReadingsDuringTest as filled array but in no device mode'],
  ])('in no-device mode, missing readings %s still send [-1] and [-1] without device data', async (_case, before, during, message) => {
    const { testId } = await submitTestResult(2);
    const uploader = new RawReadingsUploader();

    expect(uploader.validateParametersAndQueueForUploading(testId, before, during, true)).toEqual([false, message]);

    await waitFor(() => expect(storedTest(sandbox, testId)?.rawReadings).toHaveLength(1));
    // No device data is passed in this mode, and JSON leaves out undefined fields, so exactly two
    // fields arrive.
    expect(storedTest(sandbox, testId)?.rawReadings[0]).toEqual({ rawReadingsBeforeTest: [-1], rawReadingsDuringTest: [-1] });
  });

  it('sends both lists with an empty device record, and a retry sends the same three fields', async () => {
    const { testId } = await submitTestResult(2);
    // One 503 means two requests in all: the first fails, adding one report and one 3000 ms delay,
    // and the second is stored.
    await failIncentivePost(sandbox, '/user/uploadRawReadings', 503, 1);
    const uploader = new RawReadingsUploader();

    // Device data is omitted, so the parameter's default puts `{}` in the body.
    expect(uploader.validateParametersAndQueueForUploading(testId, [3, 4], [9])).toEqual([true, null]);

    await waitFor(() => expect(storedTest(sandbox, testId)?.rawReadings).toHaveLength(1));
    const sent = (await recordedRequests(sandbox, 'incentive')).filter((r) => r.path === '/user/uploadRawReadings');
    expect(sent.map((r) => r.body)).toEqual([
      { rawReadingsBeforeTest: [3, 4], rawReadingsDuringTest: [9], deviceData: {} },
      { rawReadingsBeforeTest: [3, 4], rawReadingsDuringTest: [9], deviceData: {} },
    ]);
    expect(sent.every((r) => r.headers.smokerlyzerid === String(testId))).toBe(true);
    expect(current().delays).toEqual([3000]);
    // A stored upload has to leave the persisted list, or it would remain pending.
    expect(current().store.getState().pendingUploads).toEqual([]);
    expect(messages()).toEqual(['Raw data upload Error ']);
  });
});

describe('the raw-readings upload, kept until stored', () => {
  it('reports "Cannot upload raw readings" at the start of attempts 5 and on', async () => {
    const { testId } = await submitTestResult(2);
    // Three failures make four requests, with waits of 3, 9 and 15 seconds between them. Each
    // failure adds one "Raw data upload Error ", while "Cannot upload raw readings" first appears
    // between the second and third failure.
    await failIncentivePost(sandbox, '/user/uploadRawReadings', 500, 3);

    // Goes straight to the kept uploads, past the validation, with filled device data that must
    // arrive unchanged.
    current().uploads.keep({ kind: 'rawReadings', testId, readings: { rawReadingsBeforeTest: [1], rawReadingsDuringTest: [2], deviceData: { serialNumber: 'A1' } } });

    await waitFor(() => expect(storedTest(sandbox, testId)?.rawReadings).toHaveLength(1));
    expect(current().delays).toEqual([3000, 9000, 15000]);
    expect(messages()).toEqual([
      'Raw data upload Error ',
      'Raw data upload Error ',
      'Cannot upload raw readings',
      'Raw data upload Error ',
      'Cannot upload raw readings',
    ]);
    expect(storedTest(sandbox, testId)?.rawReadings[0]).toEqual({
      rawReadingsBeforeTest: [1],
      rawReadingsDuringTest: [2],
      deviceData: { serialNumber: 'A1' },
    });
  });
});
