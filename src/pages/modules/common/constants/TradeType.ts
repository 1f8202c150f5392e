/** The kind of trade of a listing; each member is its own wire text. LeaseOut and Lease occur only for cars. */
export const TradeType = Object.freeze({
  Supply: 'Supply',
  Demand: 'Demand',
  LeaseOut: 'LeaseOut',
  Lease: 'Lease',
} as const);

export type TradeType = (typeof TradeType)[keyof typeof TradeType];
