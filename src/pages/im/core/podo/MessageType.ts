/** The kind of a chat message; on the wire its member name. The app never makes a `Video`. */
export const MessageType = Object.freeze({
  Text: 'Text',
  Image: 'Image',
  Video: 'Video',
  Interaction: 'Interaction',
  Card: 'Card',
} as const);

export type MessageType = (typeof MessageType)[keyof typeof MessageType];
