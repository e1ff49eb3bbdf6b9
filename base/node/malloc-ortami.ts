// For helper programs we start that rest between bursts of work. glibc's malloc raises its
// threshold for mapping a large block by itself (up to 32 MiB) as such blocks are freed, so a
// program's later file buffers come from its arenas, whose freed pages stay resident while it
// rests; at a fixed threshold they are mapped and unmapped. The conversion's page renderer brings
// its own allocator (mimalloc), which hands freed pages back only at a later allocation unless
// told to do so at once. Both only release memory sooner: what a program computes is unchanged.

export const GERI_VEREN_MALLOC: Readonly<Record<string, string>> = {
  MALLOC_MMAP_THRESHOLD_: "131072",
  MIMALLOC_PURGE_DELAY: "0",
};

/** `env` with the settings beneath it: a setting `env` already has stands. */
export function geriVerenOrtam(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return { ...GERI_VEREN_MALLOC, ...env };
}
