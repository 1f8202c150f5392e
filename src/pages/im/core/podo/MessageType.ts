/** The kind of a chat message; on the wire its member name. The app never makes a `Video`. */
export enum MessageType {
  Text = 'Text',
  Image = 'Image',
  Video = 'Video',
  Interaction = 'Interaction',
  Card = 'Card',
}
