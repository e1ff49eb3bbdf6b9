import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { IpcError } from "../../../base/common/errors/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { disaAktarmaAdi, type SkillPencereleri, skillHandlerlari } from "./handlerlar.ts";
import { createSkillServisi, YEDEK_KAPANIS_NOTU } from "./servis.ts";

let dizin: string;
beforeEach(() => {
  dizin = mkdtempSync(path.join(tmpdir(), "skill-"));
});
afterEach(() => rmSync(dizin, { recursive: true, force: true }));

const HEX = "0123456789abcdef";
type Cevap = (p: Record<string, unknown>) => unknown;

/** The service over a recorded host whose answers a test sets per method. */
function kur(cevaplar: Record<string, Cevap> = {}) {
  const olaylar: string[] = [];
  const cagrilar: { method: string; params: Record<string, unknown>; ms?: number }[] = [];
  const servis = createSkillServisi({
    rpc: async <T>(method: string, params: Record<string, unknown> = {}, ms?: number) => {
      cagrilar.push({ method, params, ...(ms ? { ms } : {}) });
      olaylar.push(method);
      return ((await cevaplar[method]?.(params)) ?? {}) as T;
    },
    hepsiniKapat: (not) => olaylar.push(`kapat:${not}`),
  });
  return { servis, cagrilar, olaylar };
}

type S = ReturnType<typeof kur>["servis"];
/** An operation called as the bridge calls it, its argument checked by the channel's schema. */
const kopru = (s: S, handler: string, arg: unknown) =>
  koprudenCagir(
    skillHandlerlari(() => ({ servis: s, pencereler: { ac: async () => null, kaydet: async () => null } })),
    handler,
    arg,
  );

describe("skills service: checks before the host is asked", () => {
  it.each<[string, (s: S) => Promise<unknown>, string]>([
    ["getir", (s) => kopru(s, "sohbetSkillGetir", { id: "Abc" }), "geçersiz skill kimliği"],
    ["kaydet", (s) => kopru(s, "sohbetSkillKaydet", { aciklama: "a", govde: "b" }), "ad gerekli"],
    ["kaydet", (s) => kopru(s, "sohbetSkillKaydet", { ad: "a", govde: "b" }), "açıklama gerekli"],
    ["kaydet", (s) => kopru(s, "sohbetSkillKaydet", { ad: "a", aciklama: "b" }), "talimat gerekli"],
    [
      "kaydet",
      (s) => kopru(s, "sohbetSkillKaydet", { ad: "a", aciklama: "b", govde: "c", id: "../x" }),
      "geçersiz skill kimliği",
    ],
    [
      "acKapa",
      (s) => kopru(s, "sohbetSkillAcKapa", { id: "a", acik: "evet" }),
      "açık/kapalı true/false olmalı",
    ],
    ["sil", (s) => kopru(s, "sohbetSkillSil", { id: "-a" }), "geçersiz skill kimliği"],
    ["onizle", (s) => s.onizle("goreli/SKILL.md"), "dosya yolu okunamadı"],
    [
      "iceAktar",
      (s) => kopru(s, "sohbetSkillIceAktar", { hazirlikId: "ABCDEF0123456789" }),
      "geçersiz önizleme",
    ],
    [
      "iceAktar",
      (s) => kopru(s, "sohbetSkillIceAktar", { hazirlikId: HEX, degistir: "A" }),
      "geçersiz skill kimliği",
    ],
    ["disaAktar", (s) => s.disaAktar("a", "goreli.zip"), "kayıt yeri okunamadı"],
    ["disaAktar", (s) => s.disaAktar("a".repeat(65), "/tmp/x.zip"), "geçersiz skill kimliği"],
    ["oneriOku", (s) => kopru(s, "sohbetSkillOneriOku", { oneriId: "1" }), "geçersiz öneri"],
    [
      "oneriKarar",
      (s) => kopru(s, "sohbetSkillOneriKarar", { oneriId: HEX, ozet: "o", karar: "kabul" }),
      "geçersiz karar",
    ],
    [
      "oneriKarar",
      (s) => kopru(s, "sohbetSkillOneriKarar", { oneriId: HEX, karar: "kaydet" }),
      "öneri özeti gerekli",
    ],
    ["yedekUygula", (s) => s.yedekUygula("x"), "geçersiz hazırlık"],
    ...["../x", "abc\\def", "Abc/SKILL.md", "a/con.txt", "a/b.", "ozet.json"].map(
      (y) =>
        [
          `yedekHazirla ${y}`,
          (s: S) => s.yedekHazirla({ "dizin.json": "{}", [y]: "" }),
          `yedekte kabul edilmeyen skill dosyası: ${y}`,
        ] as [string, (s: S) => Promise<unknown>, string],
    ),
    [
      "yedekHazirla text",
      (s) => s.yedekHazirla({ "a/SKILL.md": 5 }),
      "yedekte kabul edilmeyen skill dosyası: a/SKILL.md",
    ],
  ])("%s refuses: %s", async (_ad, cagri, message) => {
    const t = kur();
    await expect(cagri(t.servis)).rejects.toMatchObject({ code: "INVALID_INPUT", message });
    expect(t.cagrilar).toEqual([]);
  });

  it("passes only the fields the host takes", async () => {
    const t = kur();
    await kopru(t.servis, "sohbetSkillKaydet", { ad: "A", aciklama: "", govde: "", id: "a", revizyon: 3 });
    await kopru(t.servis, "sohbetSkillOneriKarar", {
      oneriId: HEX,
      ozet: "ö",
      karar: "kaydet",
      ad: "",
      aciklama: "x",
      talimat: "t",
    });
    expect(t.cagrilar.map((c) => c.params)).toEqual([
      { ad: "A", aciklama: "", govde: "", id: "a", revizyon: 3 },
      { oneriId: HEX, ozet: "ö", karar: "kaydet", aciklama: "x", govde: "t" },
    ]);
  });

  it("answers an empty list when the host lists none", async () => {
    expect(await kur({ "skill.liste": () => ({}) }).servis.liste()).toEqual([]);
  });
});

describe("skills service: backup copy", () => {
  it("reads the prepared folder in path order with / keys, and always has it deleted", async () => {
    const klasor = path.join(dizin, "hazir");
    mkdirSync(path.join(klasor, "b", "alt"), { recursive: true });
    writeFileSync(path.join(klasor, "dizin.json"), "{}");
    writeFileSync(path.join(klasor, "b", "alt", "not.md"), "ç");
    writeFileSync(path.join(klasor, "b", "SKILL.md"), "s");
    const t = kur({ "skill.yedekHazirla": () => ({ klasor }) });
    const r = await t.servis.yedekDisaAktar();
    expect(Object.entries(r)).toEqual([
      ["b/SKILL.md", "s"],
      ["b/alt/not.md", "ç"],
      ["dizin.json", "{}"],
    ]);
    expect(t.cagrilar.at(-1)).toMatchObject({ method: "skill.hazirlikSil", params: { yol: klasor } });

    const kayip = kur({ "skill.yedekHazirla": () => ({ klasor: path.join(dizin, "yok") }) });
    await expect(kayip.servis.yedekDisaAktar()).rejects.toMatchObject({ code: "ENOENT" });
    expect(kayip.olaylar).toEqual(["skill.yedekHazirla", "skill.hazirlikSil"]);
  });

  it("writes a backup's files new (0600 in 0700) for the host to check and returns its id", async () => {
    const klasor = path.join(dizin, "plan");
    mkdirSync(klasor);
    const t = kur({ "skill.hazirlikAc": () => ({ hazirlikId: HEX, klasor }) });
    const harita = { "dizin.json": '{"skills":[]}', "ozet/ekler/ş.txt": "şşş" };
    expect(await t.servis.yedekHazirla(harita)).toBe(HEX);
    expect(t.cagrilar[0]?.params).toEqual({
      dosyalar: [
        { yol: "dizin.json", boyut: 13 },
        { yol: "ozet/ekler/ş.txt", boyut: 6 },
      ],
    });
    expect(t.olaylar).toEqual(["skill.hazirlikAc", "skill.hazirlikDogrula"]);
    const dosya = path.join(klasor, "ozet", "ekler", "ş.txt");
    expect(readFileSync(dosya, "utf8")).toBe("şşş");
    expect([statSync(dosya).mode & 0o777, statSync(path.dirname(dosya)).mode & 0o777]).toEqual([
      0o600, 0o700,
    ]);
  });

  it.each([
    ["the host's check fails", false, true],
    ["a file already stands in the folder", true, false],
  ])("deletes the preparation and passes the error on when %s", async (_ad, onceden, dogrulamaHatasi) => {
    const klasor = path.join(dizin, "plan");
    mkdirSync(path.join(klasor, "ozet"), { recursive: true });
    if (onceden) writeFileSync(path.join(klasor, "ozet", "SKILL.md"), "host'un");
    const t = kur({
      "skill.hazirlikAc": () => ({ hazirlikId: HEX, klasor }),
      "skill.hazirlikDogrula": () => {
        if (dogrulamaHatasi) throw new IpcError("SKILL_YEDEGI_BOZUK", "uyuşmuyor");
      },
    });
    await expect(t.servis.yedekHazirla({ "ozet/SKILL.md": "yedek" })).rejects.toMatchObject({
      code: dogrulamaHatasi ? "SKILL_YEDEGI_BOZUK" : "EEXIST",
    });
    expect(t.olaylar.at(-1)).toBe("skill.hazirlikSil");
    if (onceden) expect(readFileSync(path.join(klasor, "ozet", "SKILL.md"), "utf8")).toBe("host'un");
  });

  it("closes every conversation before the catalogue is swapped", async () => {
    const t = kur();
    await t.servis.yedekUygula(HEX);
    expect(t.olaylar).toEqual([`kapat:${YEDEK_KAPANIS_NOTU}`, "skill.degistir"]);
    expect(t.cagrilar[0]).toMatchObject({ params: { hazirlikId: HEX }, ms: 120_000 });
  });
});

describe("skills operations", () => {
  function handlerlar(secim: string | null, skillAdi = "Dilekçe: İtiraz/Ek") {
    const t = kur({
      "skill.getir": (p) => ({ skill: { id: p.id, ad: skillAdi } }),
      "skill.onizle": (p) => ({ hazirlikId: HEX, yol: p.yol }),
    });
    const istenen: unknown[] = [];
    const pencereler: SkillPencereleri = {
      ac: async (o) => {
        istenen.push(o);
        return secim;
      },
      kaydet: async (o) => {
        istenen.push(o);
        return secim;
      },
    };
    return { ...t, istenen, h: skillHandlerlari(() => ({ servis: t.servis, pencereler })) };
  }

  it.each([
    ["Dilekçe: İtiraz/Ek", "Dilekçe İtirazEk.zip"],
    ['  <|>?*"  ', "skill.zip"],
  ])("proposes %j as %j", (ad, dosya) => {
    expect(disaAktarmaAdi(ad)).toBe(dosya);
  });

  it("cancelled dialogs answer null and ask the host nothing", async () => {
    const t = handlerlar(null);
    expect(await t.h.sohbetSkillIceAktarSec({ tur: "klasor" })).toBeNull();
    expect(await t.h.sohbetSkillDisaAktar({ id: "a" })).toBeNull();
    expect(t.olaylar).toEqual(["skill.getir"]);
    expect(t.istenen).toEqual([
      { baslik: "Skill klasörünü seçin", klasor: true },
      {
        baslik: "Skill'i dışa aktar",
        ad: "Dilekçe İtirazEk.zip",
        filtreler: [{ name: "Skill", extensions: ["zip"] }],
      },
    ]);
  });

  it("a picked file is previewed; a saved target is exported and answered", async () => {
    const t = handlerlar("/belgeler/skill.zip");
    expect(await t.h.sohbetSkillIceAktarSec({ tur: "dosya" })).toMatchObject({ yol: "/belgeler/skill.zip" });
    expect(t.istenen[0]).toEqual({
      baslik: "Skill dosyasını seçin",
      klasor: false,
      filtreler: [{ name: "Skill", extensions: ["zip", "md"] }],
    });
    expect(await t.h.sohbetSkillDisaAktar({ id: "a" })).toEqual({ yol: "/belgeler/skill.zip" });
    expect(t.cagrilar.at(-1)).toMatchObject({
      method: "skill.disaAktar",
      params: { id: "a", hedef: "/belgeler/skill.zip" },
    });
  });

  it("refuses an unknown source kind and answers its own error without the service", async () => {
    await expect(
      koprudenCagir(handlerlar("/x").h, "sohbetSkillIceAktarSec", { tur: "ag" }),
    ).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "geçersiz kaynak türü",
    });
    await expect(skillHandlerlari(() => null).sohbetSkillListesi()).rejects.toMatchObject({
      code: "INTERNAL",
      message: "skill servisi hazır değil",
    });
  });
});
