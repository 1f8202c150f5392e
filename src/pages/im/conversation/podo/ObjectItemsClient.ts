import type { ListClient } from '@/services/podo/PagedRequest';
import { ResponseData } from '@/services/request/ResponseData';
import { Json } from '@/utils/Json';

/**
 * A list client whose pages keep only the items that are objects: one unreadable item is skipped instead of
 * failing the whole page. Everything else of the reply is passed on as it came.
 */
export function objectItemsClient(client: ListClient): ListClient {
  return {
    async getAsync(path, param, options) {
      const reply = await client.getAsync(path, param, options);
      const data = reply.data;
      if (!Json.isObject(data) || !Array.isArray(data.items)) return reply;
      return new ResponseData(reply.code, reply.message, {
        ...data,
        items: data.items.filter(Json.isObject),
      });
    },
  };
}
