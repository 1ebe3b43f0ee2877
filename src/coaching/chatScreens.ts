// The chat's chunk, with the chat list library and its gesture and animation libraries: only
// ./screens.ts names this module, through import().
import { ChatMessages } from './ChatMessages';

export const screens = { ChatMessages };
