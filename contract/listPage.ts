/** One page of a paged list, as every paged list answers it. */
export type ListPage<Item> = {
  items: Item[];
  page: number;
  limit: number;
  total: number;
  total_pages: number;
};
