/** The figures of the flood bounds: the dev server's memory under large requests, and a 20,000-tag emoji text. */
import { benchEmojiText } from './emoji_text';
import { benchGatewayMemory } from './gateway_memory';

await benchGatewayMemory();
await benchEmojiText();
