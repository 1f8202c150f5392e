/** The market a listing belongs to; each member is its own wire text. */
export const ModuleType = Object.freeze({
  Car: 'Car',
  Goods: 'Goods',
  Job: 'Job',
  Accessory: 'Accessory',
} as const);

export type ModuleType = (typeof ModuleType)[keyof typeof ModuleType];
