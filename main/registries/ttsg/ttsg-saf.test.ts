import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import { ilanMetniAyikla } from "./ilan-metni.ts";
import { createTtsgKvkkDeposu, kvkkHesaplariCoz } from "./kvkk-deposu.ts";
import { DUZEN_UYARISI, mdGovdesi, mdKur } from "./md.ts";
import type { TtsgIlani } from "./tipler.ts";
import { goreliYol, YOL_BUTCESI } from "./yol.ts";

describe("ilanMetniAyikla", () => {
  const sayfa =
    "## Sayfa 1\nBirinci ilan\n( 12345 )\n\n\n\n## Sayfa 2\nİkinci ilan\n(123456)\nkuyruk (1234) (1234567890)";
  it.each([
    [123456, { metin: "İkinci ilan", basiBelirsiz: false }],
    [12345, { metin: "Birinci ilan", basiBelirsiz: true }],
    [999, null],
    [1234, null],
    [1234567890, null],
  ])("ilanId %s", (id, beklenen) => {
    expect(ilanMetniAyikla(sayfa, id)).toEqual(beklenen);
  });

  it("gives nothing for an empty piece between two anchors", () => {
    expect(ilanMetniAyikla("A (11111)\n## Sayfa 3\n(22222)", 22222)).toBeNull();
  });
});

describe("goreliYol", () => {
  const ilan: TtsgIlani = {
    ilanId: 123456,
    mudurluk: "İstanbul",
    sicilNo: "98765",
    unvan: "Örnek Ticaret A.Ş.",
    yayinTarihi: "2026-12-01",
    sayi: 11000,
    sayfa: 42,
    turler: [],
    pdfGuid: "abcdef12-3456-7890-abcd-ef1234567890",
  };
  it.each([
    [ilan, "Örnek Ticaret A.Ş. - İstanbul 98765/2026-12-01 sayı 11000 s42 - 123456.pdf"],
    [
      { ...ilan, sayi: null, sayfa: null, ilanId: null },
      "Örnek Ticaret A.Ş. - İstanbul 98765/2026-12-01 sayı abcdef12 sabcdef12 - abcdef12.pdf",
    ],
    [
      { ...ilan, unvan: "  ", sicilNo: "" },
      "Unvansız - İstanbul sicilsiz/2026-12-01 sayı 11000 s42 - 123456.pdf",
    ],
    [{ ...ilan, unvan: "A/B: C" }, "A_B_ C - İstanbul 98765/2026-12-01 sayı 11000 s42 - 123456.pdf"],
  ])("names the folder and file (%#)", (i, beklenen) => {
    expect(goreliYol("/indir/TTSG", i)).toBe(beklenen);
  });

  it("keeps the directorate and registry number of a long title, one folder per company", () => {
    const unvan = `${"ÖRNEK ÇELİK SANAYİ VE TİCARET ".repeat(3)}ANONİM ŞİRKETİ`.slice(0, 96);
    const klasorler = ["123456", "654321"].map((sicilNo) => {
      const klasor = goreliYol("/indir/TTSG", { ...ilan, unvan, sicilNo }).split("/")[0] ?? "";
      expect(klasor.length).toBeLessThanOrEqual(100);
      expect(klasor.endsWith(` - İstanbul ${sicilNo}`)).toBe(true);
      return klasor;
    });
    expect(new Set(klasorler).size).toBe(2);
  });

  it("cuts a long title to the path budget but keeps at least 12 characters", () => {
    const uzun = { ...ilan, unvan: "X".repeat(400) };
    const kok = `/${"k".repeat(200)}`;
    const rel = goreliYol(kok, uzun);
    expect(kok.length + 1 + rel.length).toBeLessThanOrEqual(YOL_BUTCESI);
    const cokUzunKok = `/${"k".repeat(340)}`;
    expect(goreliYol(cokUzunKok, uzun).split(" - ")[0]).toBe("X".repeat(12));
  });
});

describe("createTtsgKvkkDeposu", () => {
  let dir = "";
  afterEach(async () => {
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it("remembers consent per account in the file and keeps the first time", async () => {
    dir = await mkdtemp(path.join(tmpdir(), "kvkk-"));
    const dosya = path.join(dir, "ttsg-kvkk.json");
    let an = Date.UTC(2027, 0, 1);
    const depo = createTtsgKvkkDeposu(dosya, () => an);
    expect(await depo.kabulEdildiMi("a".repeat(16))).toBe(false);
    await depo.kabulEt("a".repeat(16));
    an += 1000;
    await depo.kabulEt("a".repeat(16));
    expect(JSON.parse(await readFile(dosya, "utf8"))).toEqual({
      surum: 1,
      hesaplar: { ["a".repeat(16)]: "2027-01-01T00:00:00.000Z" },
    });
    const yeniden = createTtsgKvkkDeposu(dosya);
    expect(await yeniden.kabulEdildiMi("a".repeat(16))).toBe(true);
    expect(await yeniden.kabulEdildiMi("b".repeat(16))).toBe(false);
  });

  it.each(["{bozuk", '{"surum":1,"hesaplar":[]}', '{"surum":1,"hesaplar":{"k":5}}'])(
    "reads %s as empty",
    async (icerik) => {
      dir = await mkdtemp(path.join(tmpdir(), "kvkk-"));
      const dosya = path.join(dir, "ttsg-kvkk.json");
      await writeFile(dosya, icerik);
      expect(await createTtsgKvkkDeposu(dosya).kabulEdildiMi("k")).toBe(false);
    },
  );

  it("reads each recorded file, near today's, older, newer or damaged, as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "ttsg-saf.okunuslar.json"), "kvkkHesaplariCoz", (x) =>
      kvkkHesaplariCoz(JSON.stringify(x)),
    ));
});

describe("gazette page Markdown", () => {
  const okuma = {
    kaynakSha256: "ab",
    sayfalar: [
      { no: 1, metin: "Birinci (11111)" },
      { no: 2, okunamadi: true as const },
      { no: 3, metin: "Üçüncü" },
    ],
    asanSayfa: 1,
    belirsizSayi: 2,
    duzenGuvenilmez: [3],
  };
  it("keeps the header, warns on pages of unreliable layout and gives back only the text", () => {
    const md = mdKur(okuma, { pdfGuid: "g", motorSurumu: "g1+3", sozlukSurumu: "s" });
    const baslik = JSON.parse(
      md
        .split("\n")[0]
        ?.replace(/^<!--\s*\S*\s*/, "")
        .replace(/\s*-->$/, "") ?? "{}",
    );
    expect(baslik).toMatchObject({
      kimlik: "ttsg:g",
      kaynakGoreliYol: "g.pdf",
      sayfa: 4,
      okunamayan: [2],
      belirsizSayi: 2,
    });
    const govde = mdGovdesi(md);
    expect(govde.startsWith("## Sayfa 1")).toBe(true);
    expect(govde).toContain(`## Sayfa 3\n\n${DUZEN_UYARISI}\n\nÜçüncü`);
    expect(govde).not.toContain("Sayfa 1\n\n>");
  });
});
