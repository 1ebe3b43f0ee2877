/*
 * Drives three participant forms, profile, address and insurance, through rendered screens with
 * mocked operations. Each test fills or presses fields, then checks three things: the text on
 * screen, the arguments that reached the operation, and the route the participant ends on. An
 * operation that resolves with undefined stands for a save the server took, and one that resolves
 * with a string for a refusal. Saves are asynchronous, so what follows them is awaited, while rule
 * failures can be read straight after the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { pendingAlerts } from '../platform/alertQueue';
import { useRouteParams } from '../lib/routes';
import { loadIconFont, renderScreens } from '../test/screenHarness';
import { AddressEdit } from './address/AddressEdit';
import { InsuranceEdit } from './insurance/InsuranceEdit';
import { ViewProfile } from './profile/ViewProfile';

// Loaded once ahead of all the tests, since the rendered screens draw icons.
beforeAll(loadIconFont);

/**
 * The phone is held as ten bare digits and the birth date as an ISO string. The first test relies
 * on both forms coming back unchanged in the request.
 */
const profile = { email: 'pat@sandbox.test', firstName: 'Pat', lastName: 'Lee', phoneNumber: '5551234567', dob: '1990-05-04T00:00:00.000Z' };

describe('ViewProfile', () => {
  // The caller's operations are spread after the default `trackOnEvent`, so a test can replace
  // that one too. Index and Onboarding are given by name alone, as places to arrive at without a
  // real screen.
  function renderProfile(operations: Record<string, jest.Mock>, forOnBoarding = true) {
    return renderScreens(
      { ViewProfile },
      { initialRoute: 'ViewProfile', initialParams: { forOnBoarding }, state: { profile }, operations: { trackOnEvent: jest.fn(), ...operations } },
      ['Index', 'Onboarding'],
    );
  }

  it('opens with the stored values, the phone formatted, and sends the ten digits', async () => {
    const updateUserProfile = jest.fn().mockResolvedValue(undefined);
    const initialLoadEndpoints = jest.fn().mockResolvedValue(undefined);
    const harness = renderProfile({ updateUserProfile, initialLoadEndpoints });
    // The stored 5551234567 is split 555, 123 and 4567 and gets the +1 prefix for display.
    expect(screen.getByTestId('profile-phone').props.value).toBe('+1 (555) 123 - 4567');
    fireEvent.press(screen.getByText('Update Profile'));
    // The route changes only after the mocked promises resolve, so the check is repeated until it
    // holds. The calls below can then be checked without waiting.
    await waitFor(() => expect(harness.currentRoute()).toBe('Onboarding'));
    // The untouched form sends `pregnant: false` although the stored profile has no such field,
    // and the phone goes out without its display formatting.
    expect(updateUserProfile).toHaveBeenCalledWith({ firstName: 'Pat', lastName: 'Lee', dob: '1990-05-04T00:00:00.000Z', pregnant: false, phoneNumber: '5551234567' });
    expect(initialLoadEndpoints).toHaveBeenCalledTimes(1);
    expect(harness.operations.trackOnEvent).toHaveBeenCalledWith('UpdateProfileData');
  });

  it('shows only the first failing rule and sends nothing', () => {
    const updateUserProfile = jest.fn();
    renderProfile({ updateUserProfile });
    // Two rules are broken at once, a one-letter first name and a five-digit phone, so the test
    // can tell which of them is reported.
    fireEvent.changeText(screen.getByTestId('profile-first-name'), 'P');
    fireEvent.changeText(screen.getByTestId('profile-phone'), '55512');
    fireEvent.press(screen.getByText('Update Profile'));
    expect(screen.getByText('Kindly enter your first name')).toBeTruthy();
    // `queryByText` gives null for a missing text where `getByText` would throw, which is what a
    // check for absence needs.
    expect(screen.queryByText('Kindly enter valid american phone number')).toBeNull();
    expect(updateUserProfile).not.toHaveBeenCalled();
  });

  it('keeps an onboarding participant on the form with the failure text', async () => {
    // The refusal is a resolved string, not a rejected promise. That is how the form tells a
    // failed save from a good one.
    const updateUserProfile = jest.fn().mockResolvedValue('Network Error');
    const initialLoadEndpoints = jest.fn();
    const harness = renderProfile({ updateUserProfile, initialLoadEndpoints });
    fireEvent.press(screen.getByText('Update Profile'));
    expect(await screen.findByText('Network Error')).toBeTruthy();
    expect(harness.currentRoute()).toBe('ViewProfile');
    expect(initialLoadEndpoints).not.toHaveBeenCalled();
    // The event is recorded for a refused save as well: it marks that the form was sent, not that
    // it was accepted.
    expect(harness.operations.trackOnEvent).toHaveBeenCalledWith('UpdateProfileData');
  });
});

describe('AddressEdit', () => {
  it('refuses St. Louis, then sends the six fields and returns to Index after the tasks reload', async () => {
    const updateAddressTask = jest.fn().mockResolvedValue(undefined);
    const getTasks = jest.fn().mockResolvedValue(undefined);
    const harness = renderScreens(
      { AddressEdit },
      { initialRoute: 'AddressEdit', initialParams: { id: 41, forOnBoarding: true }, operations: { updateAddressTask, getTasks, trackOnEvent: jest.fn() } },
      ['Index'],
    );
    fireEvent.changeText(screen.getByTestId('address-line1'), '12 Main St');
    // The city fails because of its full stop. At nine characters its length is within 3 - 20, and
    // the later "Saint Louis" passes with a space in it.
    fireEvent.changeText(screen.getByTestId('address-city'), 'St. Louis');
    fireEvent.changeText(screen.getByTestId('address-zip'), '63101');
    fireEvent.press(screen.getByText('Save Address'));
    expect(screen.getByText('City must be 3 - 20 alphabetic characters')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('address-city'), 'Saint Louis');
    fireEvent.press(screen.getByText('Save Address'));
    // Once the city passes, the next broken rule surfaces, which shows that the state is checked
    // after the city and that the save is still held back.
    expect(screen.getByText('Kindly enter your state')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-state'));
    // The search text is lower case and only part of the state's name, yet the option is found;
    // options are identified by their two-letter code.
    fireEvent.changeText(screen.getByTestId('address-state-search'), 'miss');
    fireEvent.press(screen.getByTestId('address-state-option-MO'));
    fireEvent.press(screen.getByText('Save Address'));
    await waitFor(() => expect(harness.currentRoute()).toBe('Index'));
    // The second address line was never filled in and is sent as an empty string, not left out.
    // The `id` is the one from the route parameters.
    expect(updateAddressTask).toHaveBeenCalledWith({ id: 41, addressLine1: '12 Main St', addressLine2: '', zip: '63101', city: 'Saint Louis', state: 'MO' });
    expect(getTasks).toHaveBeenCalledTimes(1);
    expect(harness.operations.trackOnEvent).toHaveBeenCalledWith('CompletedAddressTask');
  });
});

describe('InsuranceEdit', () => {
  // The camera modal hands back a photo at once, as "Take" does.
  function CameraImagePicker() {
    const navigation = useNavigation();
    const params = useRouteParams('CameraImagePicker');
    // Done in an effect because updating another screen or navigating is not allowed while this
    // one renders. The photo is handed over first, then the modal closes, so the form already has
    // the address of the picture when it is shown again.
    useEffect(() => {
      params.callback('file://card.jpg');
      navigation.goBack();
    }, [navigation, params]);
    return null;
  }

  function renderInsurance(uploadInsuranceCardPhoto: jest.Mock, updateInsuranceTask = jest.fn().mockResolvedValue(undefined)) {
    return renderScreens(
      { InsuranceEdit, CameraImagePicker },
      {
        initialRoute: 'InsuranceEdit',
        initialParams: { id: 7 },
        operations: { checkAndAskCameraPermission: jest.fn().mockResolvedValue(true), uploadInsuranceCardPhoto, updateInsuranceTask, getTasks: jest.fn(), trackOnEvent: jest.fn() },
      },
      ['Index'],
    );
  }

  it('shows the server\u2019s message for an "InvalidImage" refusal and keeps the frame empty', async () => {
    // A refused photo is a resolved value with `accepted: false`, and the alert takes its title
    // from `code` and its text from `message`.
    const upload = jest.fn().mockResolvedValue({ accepted: false, body: { error: { code: 'InvalidImage', message: 'No card in the picture' } } });
    renderInsurance(upload);
    fireEvent.press(screen.getByTestId('insurance-front'));
    // Until the upload has settled the queue is empty and its first item undefined, which fails
    // the match and makes `waitFor` try again.
    await waitFor(() => expect(pendingAlerts()[0]).toMatchObject({ title: 'InvalidImage', message: 'No card in the picture' }));
    expect(upload).toHaveBeenCalledWith('front', 7, 'file://card.jpg');
    expect(screen.queryByTestId('insurance-front-photo')).toBeNull();
  });

  it('sends the form with "N/A" for an empty group number once both sides are accepted', async () => {
    const upload = jest.fn().mockResolvedValue({ accepted: true });
    const updateInsuranceTask = jest.fn().mockResolvedValue(undefined);
    const harness = renderInsurance(upload, updateInsuranceTask);
    fireEvent.changeText(screen.getByTestId('insurance-member-id'), 'M-1234');
    fireEvent.press(screen.getByTestId('insurance-type'));
    fireEvent.press(screen.getByTestId('insurance-type-option-antena'));
    // Pressed with the member id and type already filled in, so the missing front photo is the
    // first rule left to break.
    fireEvent.press(screen.getByText('Save Insurance'));
    expect(screen.getByText('Kindly take the front image of your insurance card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('insurance-front'));
    // Each accepted photo is awaited before the next step, because the frame shows it only once
    // its upload has resolved.
    expect(await screen.findByTestId('insurance-front-photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('insurance-back'));
    expect(await screen.findByTestId('insurance-back-photo')).toBeTruthy();
    // The async `act` lets the promises of the save settle, so the assertions below can run at
    // once.
    await act(async () => fireEvent.press(screen.getByText('Save Insurance')));
    expect(updateInsuranceTask).toHaveBeenCalledWith({ id: 7, memberId: 'M-1234', groupNumber: 'N/A', insuranceType: 'antena' });
    expect(harness.operations.trackOnEvent).toHaveBeenCalledWith('SubmittedInsurance');
    expect(harness.currentRoute()).toBe('InsuranceEdit');
  });
});
