// A window needs a graphical session. On Linux the browser finds none without DISPLAY or
// WAYLAND_DISPLAY, and its driver then prints a long English report; the start says so first.

/** Why a window cannot open on this machine, or null when it can. */
export function ekranEksigi(
  env: NodeJS.ProcessEnv,
  platform: NodeJS.Platform,
  headless: boolean,
): string | null {
  if (headless || platform !== "linux") return null;
  const dolu = (ad: string) => (env[ad] ?? "").trim() !== "";
  if (dolu("DISPLAY") || dolu("WAYLAND_DISPLAY")) return null;
  return (
    "Tarvelo penceresini açamıyor: grafik oturum bulunamadı (DISPLAY ya da WAYLAND_DISPLAY tanımlı değil). " +
    "Bir masaüstü oturumunda başlatın; pencereyi görünmeden çalıştırmak için (test, CI) TARVELO_HEADLESS=1 verin."
  );
}
