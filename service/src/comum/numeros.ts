/** Two decimals, as answers carry distances and mean ratings. */
export function arredonda2(n: number): number {
  return Math.round(n * 100) / 100;
}
