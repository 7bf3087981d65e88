import type { PaginatedApiResponse } from './paginated_api_response';

export const PaginatedDataLoader = {
  /** Every item of a paged list: pages 1, 2, … until `totalElements` are in or a page comes empty. */
  async load<T>(loadPage: (page: number) => Promise<PaginatedApiResponse<T>>): Promise<T[]> {
    const items: T[] = [];
    for (let page = 1; ; page++) {
      const answer = await loadPage(page);
      items.push(...answer.responseList);
      if (items.length >= answer.totalElements || answer.responseList.length === 0) return items;
    }
  },
};
