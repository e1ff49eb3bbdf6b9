// The environment the OCR worker process is started with. The native model sessions run without
// a memory arena, so every model call allocates its large tensors afresh and frees them after;
// on Linux, glibc's malloc is told to back such blocks with transparent huge pages, so a fresh
// block faults in 2 MB at a time instead of 4 KB. Freed memory still goes back to the system.
// Other systems and C libraries take the environment unchanged (an unknown tunable is ignored).

export const OCR_MALLOC_AYARI = "glibc.malloc.hugetlb=1";

export function ocrSurecOrtami(
  kaynak: NodeJS.ProcessEnv,
  platform: NodeJS.Platform = process.platform,
): NodeJS.ProcessEnv {
  if (platform !== "linux") return kaynak;
  const mevcut = kaynak.GLIBC_TUNABLES ?? "";
  // A setting the user made for the same tunable stands.
  if (mevcut.split(":").some((t) => t.startsWith("glibc.malloc.hugetlb="))) return kaynak;
  return { ...kaynak, GLIBC_TUNABLES: mevcut === "" ? OCR_MALLOC_AYARI : `${mevcut}:${OCR_MALLOC_AYARI}` };
}
