// The chat's chunk: only ./screens.ts names this module, through import().
import { ChatMessages } from './ChatMessages';
import { Conversations } from './Conversations';
import { Preview } from './Preview';

export const screens = { Conversations, ChatMessages, Preview };
