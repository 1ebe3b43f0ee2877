import { Text, View } from 'react-native';
import { appConfig } from './config';

export function App() {
  return (
    <View>
      <Text>hello {appConfig.ROOT_URL}</Text>
    </View>
  );
}
