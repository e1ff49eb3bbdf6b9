import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ayarlariOku } from "../demo/uret.ts";
import { type DenemeSureci, hamCagri, hataKodu, sidecarBaslat } from "../test-yardimci.ts";

// The gazette methods through the real process, signed in as the application forms the account.

const PIN = ayarlariOku().pinler["avukat-karti"] as string;
const SAYFA = "00000001-7e57-4a11-9c00-000000000001";

let s: DenemeSureci;
let hesap: string;
let certificateId: string;

interface Arama {
  toplam: number;
  kesik: boolean;
  atlanan: number;
  ilanlar: { ilanId: number | null; sayi: number | null; pdfGuid: string | null; unvan: string }[];
}

const giris = (ek: Record<string, unknown> = {}) =>
  hamCagri(s.client, "ttsgGiris", {
    hesap,
    certificateId,
    pin: PIN,
    tetik: "kullanici",
    kvkkKabul: false,
    ...ek,
  });
const ara = (ek: Record<string, unknown>) =>
  hamCagri<Arama>(s.client, "ttsgAra", { hesap, mudurlukId: 232, ...ek });
const pdf = (kok: string, goreliYol: string) =>
  hamCagri<{ bayt: number; mevcut: boolean }>(s.client, "ttsgPdf", { hesap, pdfGuid: SAYFA, kok, goreliYol });

beforeAll(async () => {
  s = sidecarBaslat({ durum: { kartlar: ["avukat-karti"] } });
  const { certificates } = await hamCagri<{ certificates: { certificateId: string }[] }>(
    s.client,
    "listCertificates",
  );
  certificateId = certificates[0]!.certificateId;
  const g = await hamCagri<{ hesapKimligi: string }>(s.client, "login", { pin: PIN, certificateId });
  hesap = createHash("sha256").update(g.hesapKimligi).digest("hex").slice(0, 16);
});
afterAll(() => s.bitir());

describe("gazette login", () => {
  it("demands consent, then a PIN, refuses a wrong one and opens the session", async () => {
    expect(await hamCagri(s.client, "ttsgDurum", { hesap })).toEqual({ oturum: "yok" });
    expect((await hamCagri<{ metin: string }>(s.client, "ttsgBeyan", { hesap })).metin).not.toBe("");
    expect((await hataKodu(giris())).code).toBe("TTSG_KVKK_ONAYI_GEREKLI");
    expect((await hataKodu(giris({ kvkkKabul: true, pin: "" }))).code).toBe("TTSG_PIN_GEREKLI");
    expect((await hataKodu(giris({ pin: "000000" }))).code).toBe("TTSG_PIN_YANLIS");
    expect(await giris()).toEqual({ imzaDenendi: true, yontem: "eimza" });
    expect(await hamCagri(s.client, "ttsgDurum", { hesap })).toMatchObject({ oturum: "acik" });
    expect(await hamCagri(s.client, "ttsgBeyan", { hesap })).toEqual({ metin: "" });
    expect(s.loglar.join("\n")).not.toContain(PIN);
  });
});

describe("gazette search and pages", () => {
  beforeAll(async () => {
    await giris({ kvkkKabul: true });
  });

  it.each<[string, Record<string, unknown>, Partial<Arama>]>([
    ["by title, malformed row skipped", { unvan: "Demir" }, { kesik: false, atlanan: 1, toplam: 4 }],
    ["by registry number", { sicilNo: "987654" }, { kesik: false, atlanan: 0, toplam: 3 }],
    ["more than the site returns", { sicilNo: "111222" }, { kesik: true, atlanan: 0, toplam: 50 }],
  ])("%s", async (_ad, sorgu, beklenen) => {
    expect(await ara(sorgu)).toMatchObject(beklenen);
  });

  it("lists rows without issue, page or number as the site does", async () => {
    const r = await ara({ sicilNo: "987654" });
    expect(r.ilanlar.some((i) => i.ilanId === null && i.sayi === null)).toBe(true);
  });

  it.each([{ unvan: "Dem" }, {}, { mudurlukId: 9999, sicilNo: "1" }])(
    "refuses the query %j",
    async (sorgu) => {
      expect((await hataKodu(ara(sorgu))).code).toBe("TTSG_GECERSIZ_SORGU");
    },
  );

  it("writes the page once below the root, with the number anchors in it", async () => {
    const kok = path.join(s.klasor, "TTSG");
    const rel = "Demir Yapı - İstanbul 987654/2026-11-20 sayı 11234 s415 - 123456.pdf";
    const ilk = await pdf(kok, rel);
    expect(ilk.mevcut).toBe(false);
    const bayt = readFileSync(path.join(kok, rel));
    expect(bayt.subarray(0, 5).toString()).toBe("%PDF-");
    expect(bayt.length).toBe(ilk.bayt);
    expect(await pdf(kok, rel)).toEqual({ bayt: ilk.bayt, mevcut: true });
    expect(readdirSync(path.dirname(path.join(kok, rel)))).toEqual([path.basename(rel)]);
  });

  it.each<[string, (kok: string) => string, string]>([
    ["absolute", () => "/etc/x.pdf", "TTSG_HEDEF_GUVENSIZ"],
    ["climbing out", () => "a/../../x.pdf", "TTSG_HEDEF_GUVENSIZ"],
    [
      "through a link",
      (kok) => {
        mkdirSync(kok, { recursive: true });
        symlinkSync(s.klasor, path.join(kok, "bag"));
        return "bag/x.pdf";
      },
      "TTSG_HEDEF_GUVENSIZ",
    ],
    [
      "another file of that name",
      (kok) => {
        mkdirSync(path.join(kok, "f"), { recursive: true });
        writeFileSync(path.join(kok, "f", "x.pdf"), "başka");
        return "f/x.pdf";
      },
      "TTSG_HEDEF_VAR",
    ],
  ])("refuses a target %s and leaves it as it was", async (ad, hazirla, kod) => {
    const kok = path.join(s.klasor, `kok-${ad.replace(/\s/g, "-")}`);
    const rel = hazirla(kok);
    expect((await hataKodu(pdf(kok, rel))).code).toBe(kod);
    expect(existsSync(path.join(s.klasor, "x.pdf"))).toBe(false);
    if (kod === "TTSG_HEDEF_VAR") expect(readFileSync(path.join(kok, rel), "utf8")).toBe("başka");
  });

  it("after logout every gazette call needs a session again", async () => {
    await hamCagri(s.client, "ttsgCikis", {});
    expect((await hataKodu(ara({ sicilNo: "987654" }))).code).toBe("TTSG_OTURUM_GEREKLI");
    expect((await hataKodu(hamCagri(s.client, "ttsgSessizGiris", { hesap }))).code).toBe(
      "TTSG_OTURUM_GEREKLI",
    );
  });
});
