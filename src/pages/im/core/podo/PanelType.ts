/** The bottom panel of the chat page. */
export const PanelType = Object.freeze({
  none: 'none',
  keyboard: 'keyboard',
  emoji: 'emoji',
  tool: 'tool',
} as const);

export type PanelType = (typeof PanelType)[keyof typeof PanelType];
