import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

/**
 * An `Index` for screen tests that opens the screen under test once, with its route parameters,
 * so that leaving for Index pops the screen off the stack as the app does.
 */
export function indexOpening(route: string, params?: object) {
  return function IndexOpening() {
    const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
    const opened = useRef(false);
    useEffect(() => {
      if (opened.current) return;
      opened.current = true;
      navigation.navigate(route, params);
    }, [navigation]);
    return null;
  };
}
