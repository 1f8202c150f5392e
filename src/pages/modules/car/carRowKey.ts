import type { CarListDto } from './podo/CarListDto';

/** A car row's list key: its place and id, since a listing may show up twice across pages. */
export const carRowKey = (row: CarListDto, index: number) => `${index}:${row.id ?? ''}`;
