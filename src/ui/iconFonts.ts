import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * The icon fonts of every screen (ours and the UI kit's), loaded once the first screen is up. In the
 * web build a font is otherwise fetched when its first icon is drawn, and an icon first drawn
 * offline, a screen's close cross among them, would be missing. The web build's fonts hold only the
 * icons the app names (see metro.config.js).
 */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]);
}
