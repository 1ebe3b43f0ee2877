import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Popup } from './Popup';

type Props = ViewProps & { children?: ReactNode };

/** Hosts the one global popup over everything below it. */
export function PopupRoot({ style, children, ...viewProps }: Props) {
  return (
    <View style={style ?? styles.fill} {...viewProps}>
      {children}
      <Popup
        ref={(popup) => {
          // A removed popup leaves the last one registered, as `show` and `hide` expect.
          if (popup) Popup.popupInstance = popup;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
