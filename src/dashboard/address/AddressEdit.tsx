/*
 * Shows the address form and sends it as the answer to a task. The fields live in one form object;
 * on save, addressFormFailure checks it and addressTaskBody turns it into the request, while
 * useCheckedSave runs the sequence and supplies the busy flag and the message element. When the
 * form was opened during onboarding, a successful save also reloads the tasks and moves on to
 * Index.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { TextField } from '../../ui/TextField';
import { useAppOperations } from '../../context/AppContext';
import { logFailure } from '../../lib/failures';
import { openRoute } from '../../lib/navigation';
import { useRouteParams } from '../../lib/routes';
import { useCheckedSave } from '../useCheckedSave';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SearchablePicker } from '../../ui/SearchablePicker';
import { themeStyles } from '../../ui/themes';
import { addressFormFailure, addressTaskBody, type AddressForm } from './addressForm';
import { usStates } from './usStates';

/**
 * The empty state code fails the form check, so the participant has to pick one before the address
 * can be sent.
 */
const EMPTY: AddressForm = { addressLine1: '', addressLine2: '', city: '', zip: '', state: '' };

/** Completes an address task: the participant's postal address in the United States. */
export function AddressEdit() {
  const navigation = useNavigation();
  const params = useRouteParams('AddressEdit');
  // Without route parameters the id falls back to 0, and that value goes into the request as it
  // is.
  const id = params?.id ?? 0;
  const forOnBoarding = params?.forOnBoarding ?? false;
  const { updateAddressTask, getTasks } = useAppOperations();
  const [form, setForm] = useState<AddressForm>(EMPTY);
  const { busy, save: checkedSave, message } = useCheckedSave(3000, 'CompletedAddressTask');
  // Merges into the previous state rather than the rendered one, so two changes made before the
  // next render are both kept.
  const change = (fields: Partial<AddressForm>) => setForm((before) => ({ ...before, ...fields }));

  const save = () =>
    checkedSave({
      failure: addressFormFailure(form),
      // Passed as a function, so the body is built and the request made only when the hook calls
      // it.
      send: () => updateAddressTask(addressTaskBody(id, form)),
      saved: async () => {
        if (!forOnBoarding) return;
        // The tasks are awaited before Index opens; if loading them rejects, openRoute is not
        // reached.
        await getTasks();
        openRoute(navigation, 'Index');
      },
    });

  return (
    <View style={styles.screen} testID="screen-AddressEdit">
      <ScreenFrame navigation={navigation} title="Address Form" fullScreen showKeyboardAvoidingView>
        <Card style={themeStyles.card}>
          <Card.Content style={styles.content}>
            <TextField label="Address 1" value={form.addressLine1} onChangeText={(addressLine1) => change({ addressLine1 })} testID="address-line1" />
            <TextField label="Address 2" value={form.addressLine2} onChangeText={(addressLine2) => change({ addressLine2 })} testID="address-line2" />
            <TextField label="City" value={form.city} onChangeText={(city) => change({ city })} testID="address-city" />
            <TextField label="Zip" placeholder="e.g 10001" keyboardType="number-pad" value={form.zip} onChangeText={(zip) => change({ zip })} testID="address-zip" />
            <Text variant="labelLarge">State</Text>
            <SearchablePicker options={usStates} value={form.state} prompt="Select State" onChange={(state) => change({ state })} testID="address-state" />
            <Button mode="contained" loading={busy} disabled={busy} onPress={() => save().catch(logFailure('address save error '))} testID="address-save">
              Save Address
            </Button>
          </Card.Content>
        </Card>
      </ScreenFrame>
      {message}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 }, content: { gap: 12 } });
