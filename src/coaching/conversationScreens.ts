// The conversations and the photo preview, which need none of the chat list's libraries: only
// ./screens.ts names this module, through import().
import { Conversations } from './Conversations';
import { Preview } from './Preview';

export const screens = { Conversations, Preview };
