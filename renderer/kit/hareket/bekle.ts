/** Completes after `ms` milliseconds. */
export function bekle(ms: number): Promise<void> {
  return new Promise((coz) => {
    setTimeout(coz, ms);
  });
}
