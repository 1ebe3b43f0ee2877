import { Button } from 'react-native-paper';
import { homeCardStyles } from './homeCardStyles';
import { useAppTheme } from '../ui/themes';

type Props = { icon: string; label: string; onPress: () => void; testID?: string };

/** A plain-case text button in the light primary colour, as the home cards draw their ways out. */
export function HomeCardButton({ icon, label, onPress, testID }: Props) {
  const theme = useAppTheme();
  return (
    <Button
      icon={icon}
      uppercase={false}
      textColor={theme.colors.lightPrimary}
      labelStyle={{ color: theme.colors.lightPrimary }}
      maxFontSizeMultiplier={1.2}
      onPress={onPress}
      style={homeCardStyles.linkButton}
      testID={testID}
    >
      {label}
    </Button>
  );
}
