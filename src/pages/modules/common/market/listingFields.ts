import { field } from '@/utils/JsonRecord';

/** The publisher and counter members every market's detail record has, in the servers' order. */
export const publisherAndCountFields = {
  publisherName: field.str(),
  publisherAvatarUrl: field.str(),
  publisherIsDeleted: field.bool(),
  totalViewCount: field.int(),
  totalFavoriteCount: field.int(),
  hasFavorite: field.bool(),
};
