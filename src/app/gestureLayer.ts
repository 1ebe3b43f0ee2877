// Phones: the gesture layer has to load before any navigator.
import 'react-native-gesture-handler';
