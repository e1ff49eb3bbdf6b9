// For the main process and the helper programs it starts, which rest between bursts of work.
// glibc's malloc raises its threshold for mapping a large block by itself (up to 32 MiB) as such
// blocks are freed, and its trimming threshold with it, so a program's later buffers come from
// its arenas, whose freed pages stay resident while it rests (20 MiB and more in the main process
// after a few downloads); at a fixed threshold they are mapped and unmapped, and the arena's top
// is trimmed as it frees. The conversion's page renderer brings its own allocator (mimalloc),
// which hands freed pages back only at a later allocation unless told to do so at once. Both only
// release memory sooner: what a program computes is unchanged. glibc reads them only when a
// program starts, so `npm start` (and whatever starts the program as it does) gives them to the
// main process, and the main process to its helpers.

export const GERI_VEREN_MALLOC = Object.freeze({
  MALLOC_MMAP_THRESHOLD_: "131072",
  MIMALLOC_PURGE_DELAY: "0",
});

/** `env` with the settings beneath it: a setting `env` already has stands. */
export function geriVerenOrtam(env) {
  return { ...GERI_VEREN_MALLOC, ...env };
}
