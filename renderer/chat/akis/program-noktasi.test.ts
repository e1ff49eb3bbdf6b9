/*
 * Table tests that call the header dot's two functions directly, without rendering. In the first
 * table each row overrides a ready, error-free base and names the text, tone and liveness that
 * must come out. The second table builds a small conversation state and checks which phase the
 * screen is given for it.
 */
import { describe, expect, it } from "vitest";
import type { Balon, SohbetDurumu } from "../olay/turler.ts";
import type { ProgramDurumKaydi } from "../program/index.ts";
import { gosterilenEvre, programNoktasi } from "./program-noktasi.ts";

const HAZIR: ProgramDurumKaydi = { kurulu: true, calisiyor: true, giris: true };
const GIRISSIZ: ProgramDurumKaydi = { kurulu: true, calisiyor: true, giris: false };
const hataBalonu = (kod: string): Balon => ({ tur: "hata", kod, metin: "x" });
/**
 * Taken as it stands this base gives "Hazır", so whatever else a row expects comes from the fields
 * that row overrides.
 */
const temel = {
  saltOkunur: false,
  evre: undefined,
  program: HAZIR,
  kota: undefined,
  hataGorunur: false,
  cliEngeli: false,
  sonBalon: undefined,
} as const;

describe("the header's program dot", () => {
  it.each([
    [
      "a read-only page is under maintenance",
      { saltOkunur: true, evre: "yaziyor" },
      "Bakımda",
      "muted",
      false,
    ],
    ["a running phase shows its rail text, live", { evre: "dusunuyor" }, "Yanıt yazılıyor", "warn", true],
    [
      "a running phase wins over a program not ready",
      { evre: "yaziyor", program: GIRISSIZ },
      "Yanıt yazılıyor",
      "warn",
      true,
    ],
    [
      "a stopped phase shows while the program is ready",
      { evre: "durduruldu" },
      "Durduruldu",
      undefined,
      false,
    ],
    [
      "a cut-off phase gives way to a program not ready",
      { evre: "koptu", program: GIRISSIZ },
      "Giriş gerekli",
      "warn",
      false,
    ],
    ["a cut-off phase gives way to the CLI refusal", { evre: "hata", cliEngeli: true }, "Hazır", "ok", false],
    ["a finished turn shows the program", { evre: "bitti" }, "Hazır", "ok", false],
    [
      "a full quota counts for the program",
      { kota: { program: "claude", durum: "dolu", pencere: "five_hour" } },
      "Sınır doldu",
      "accent",
      false,
    ],
    ["an error on screen marks the program", { hataGorunur: true }, "Hata oluştu", "accent", false],
    [
      "a last error bubble without a phase marks it",
      { sonBalon: hataBalonu("ZAMAN_ASIMI") },
      "Hata oluştu",
      "accent",
      false,
    ],
    ["a usage bubble is no error", { sonBalon: hataBalonu("KULLANIM") }, "Hazır", "ok", false],
    [
      "an error bubble under a finished phase is the phase's",
      { evre: "bitti", sonBalon: hataBalonu("ZAMAN_ASIMI") },
      "Hazır",
      "ok",
      false,
    ],
  ] as const)("%s", (_ad, g, metin, ton, canli) => {
    // The row is spread last so that its fields replace the base's.
    const n = programNoktasi({ ...temel, ...g });
    expect(n?.metin).toBe(metin);
    // A row with an undefined tone leaves it unchecked, as the stopped phase takes its tone from
    // evreMetni.
    if (ton) expect(n?.ton).toBe(ton);
    expect(n?.canli).toBe(canli);
  });

  it("says nothing before the program's state is known, unless a phase runs", () => {
    // Without a program record there is nothing to fall back on, so the result is undefined;
    // "arac" is a running phase and is answered before the program is looked at.
    expect(programNoktasi({ ...temel, program: undefined })).toBeUndefined();
    expect(programNoktasi({ ...temel, program: undefined, evre: "arac" })?.metin).toBe("Yanıt yazılıyor");
  });

  it.each([
    ["a pending approval is a decision", [{ tur: "onay", oneri: {}, durum: "bekliyor" }], ["x"], "karar"],
    ["memory decisions alone leave the reducer's phase", [], ["x"], "bitti"],
    ["nothing pending is the reducer's phase", [], [], "bitti"],
  ] as const)("%s", (_ad, balonlar, kararOnerileri, beklenen) => {
    // The cast allows a partial state, so a newly read field would be undefined here without a
    // type error.
    const d = { balonlar, calisiyor: false, evre: "bitti", kararOnerileri } as unknown as SohbetDurumu;
    expect(gosterilenEvre(d, false)).toBe(beklenen);
  });
});
