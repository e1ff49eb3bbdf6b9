import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { SayfaGorseli, UzakTurIstegi } from "./ocr.ts";
import { createUzakTavan } from "./tavan.ts";

// Doubles for the remote path's tests: a case folder on disk, a counter with a hand clock, and a
// scripted AI program that records every turn it receives.

export function davaKur(dosyalar: Record<string, string>) {
  const kok = mkdtempSync(join(tmpdir(), "uzak-dava-"));
  const dava = join(kok, "dava");
  for (const [rel, icerik] of Object.entries(dosyalar)) {
    mkdirSync(join(dava, rel, ".."), { recursive: true });
    writeFileSync(join(dava, rel), icerik);
  }
  mkdirSync(dava, { recursive: true });
  return { kok, dava };
}

export function sahteTavan(sinir: number, kok = mkdtempSync(join(tmpdir(), "uzak-sayac-"))) {
  const saat = { simdi: Date.UTC(2027, 0, 1, 9, 0) };
  const ayar = { sinir };
  let doldu = 0;
  const tavan = createUzakTavan({
    dosya: join(kok, "uzak-yz", "sayac.json"),
    tavan: () => ayar.sinir,
    doldu: () => void doldu++,
    simdi: () => saat.simdi,
  });
  return { tavan, saat, ayar, dolduSayisi: () => doldu };
}

/** Page images of given encoded sizes; the file's page count is the list's length. */
export function sahteSayfalar(boyutlar: number[]) {
  const istenen: { dosya: string; no: number }[] = [];
  const sayfa = async (dosya: string, no: number): Promise<SayfaGorseli> => {
    istenen.push({ dosya, no });
    const b = boyutlar[no - 1];
    if (b === undefined) throw Object.assign(new Error("yok"), { code: "SAYFA_YOK" });
    return { mime: "image/png", veri: String(no % 10).repeat(b), sayfaSayisi: boyutlar.length };
  };
  return { sayfa, istenen };
}

export type UzakSenaryo = (istek: UzakTurIstegi, sira: number) => string | Error;

/** Known text per page, answered with page markers by default. */
export function sayfaMetni(no: number): string {
  return `Sayfa ${no} dilekçe metni burada yazılı`;
}

export function isaretliYanit(istek: UzakTurIstegi): string {
  const numaralar = (istek.metin.match(/sayfa ([\d, ]+)\./)?.[1] ?? "").split(", ").map(Number);
  const tek = istek.metin.match(/^Sayfa (\d+)\//);
  if (tek) return sayfaMetni(Number(tek[1]));
  return numaralar.map((n) => `<<<SAYFA ${n}>>>\n${sayfaMetni(n)}`).join("\n");
}

export function sahteProgram(senaryo: UzakSenaryo = isaretliYanit) {
  const turlar: UzakTurIstegi[] = [];
  const tur = async (istek: UzakTurIstegi) => {
    turlar.push(istek);
    const c = senaryo(istek, turlar.length);
    if (c instanceof Error) throw c;
    return c;
  };
  return { tur, turlar, gorselSayisi: () => turlar.reduce((t, x) => t + (x.gorseller?.length ?? 0), 0) };
}

export const hata = (code: string) => Object.assign(new Error(code), { code });
