/**
 * One run of `is` at a time: a call while it runs joins that run and gets its outcome; a call
 * after it has ended starts a new one.
 */
export function birlikte<T>(is: () => Promise<T>): () => Promise<T> {
  let suren: Promise<T> | null = null;
  return () => {
    suren ??= is().finally(() => {
      suren = null;
    });
    return suren;
  };
}
