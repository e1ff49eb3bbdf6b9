// Merges calls of a job that must not overlap: a call made while a run goes on is answered by
// the next run, which starts when the current one ends, so it sees what changed meanwhile.

export function sonrakiTurlaBirlestir<T>(is: () => Promise<T>): () => Promise<T> {
  let suren: Promise<T> | null = null;
  let sonraki: Promise<T> | null = null;

  function baslat(): Promise<T> {
    const p = Promise.resolve().then(is);
    suren = p;
    p.finally(() => {
      if (suren === p) suren = null;
    }).catch(() => {});
    return p;
  }

  return () => {
    if (!suren) return baslat();
    if (!sonraki) {
      sonraki = suren
        .catch(() => {})
        .then(() => {
          sonraki = null;
          return baslat();
        });
    }
    return sonraki;
  };
}
