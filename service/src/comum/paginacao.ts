/** Page and page size of a list request: page 0 reads the first page too; sizes are capped. */
export function paginacao(
  page: number | undefined,
  pageSize: number | undefined,
  padrao = 15,
): { offset: number; limit: number } {
  const limit = Math.min(Math.max(pageSize ?? padrao, 1), 100);
  const pagina = Math.min(Math.max(page ?? 1, 1), 1_000_000);
  return { offset: (pagina - 1) * limit, limit };
}
