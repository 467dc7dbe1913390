import { type Infer, integer, record } from '@/model/engine';

/** The paging block of paged lists; files that declare their own reuse these fields. */
export const paginationFields = {
  page: integer,
  pageSize: integer,
  totalItems: integer,
  totalPages: integer,
};

export const Pagination = record('Pagination', paginationFields);
export type Pagination = Infer<typeof Pagination>;
