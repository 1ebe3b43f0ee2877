import { ImageBackground, StyleSheet, View } from 'react-native';
import type { OnboardingPageRecord } from './OnboardingFlow';
import { ovalBackground } from './onboardingPictures';

/** The page's title on top, its body on the stretched oval, its footer at the bottom. */
export function OnboardingPage({ component }: { component: OnboardingPageRecord }) {
  return (
    <View style={styles.page}>
      {component.titleComponent}
      <ImageBackground source={ovalBackground} resizeMode="stretch" style={styles.body} testID="onboarding-body">
        {component.bodyComponent}
      </ImageBackground>
      {component.footerComponent}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
});
