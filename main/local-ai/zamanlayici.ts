// The timer every local-AI service takes unless a test gives its own; it never keeps the
// process alive.

export type Zamanla = (f: () => void, ms: number) => () => void;

export const varsayilanZamanla: Zamanla = (f, ms) => {
  const t = setTimeout(f, Math.max(0, ms));
  t.unref?.();
  return () => clearTimeout(t);
};
