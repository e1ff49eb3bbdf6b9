import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AyniTip, okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import * as udf from "../../../udf/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { createBicimProfilleriDeposu, type KayitliProfil, profilArgumani, profilDosyasiCoz } from "./depo.ts";
import { belgeHandlerlari } from "./handlerlar.ts";

let dizin: string;
let dosya: string;
beforeEach(() => {
  dizin = mkdtempSync(path.join(tmpdir(), "bicim-"));
  dosya = path.join(dizin, "belge", "bicim-profilleri.json");
});
afterEach(() => rmSync(dizin, { recursive: true, force: true }));

const P = udf.VARSAYILAN_PROFIL;
const iskelet = { satirlar: [{ tur: "baslik", metin: "SAYIN MAHKEME", hizalama: "orta" }] };

function kur(secilen: string | null = null) {
  const depo = createBicimProfilleriDeposu({ dosya, dogrulayicilar: async () => udf, simdi: () => 7 });
  const h = belgeHandlerlari({
    depo,
    udf: async () => udf,
    udfSec: async () => secilen,
    kaydetYolu: async (_b, ad) => path.join(dizin, ad),
    simdi: () => new Date("2026-12-01T10:00:00Z"),
  });
  return { depo, h };
}

describe("petition format profiles", () => {
  it("the first profile becomes the default; deleting it leaves none though others remain", async () => {
    const { h, depo } = kur();
    const { id: a } = await h.belgeProfilKaydet({ profil: { ...P, ad: "A" } });
    const { id: b } = await h.belgeProfilKaydet({ profil: { ...P, ad: "B" }, iskelet });
    expect((await h.belgeProfilListe()).varsayilanId).toBe(a);
    expect((await depo.varsayilan())?.ad).toBe("A");
    await h.belgeProfilSil({ id: a });
    const l = await h.belgeProfilListe();
    expect([l.varsayilanId, l.profiller.map((p) => p.id)]).toEqual([null, [b]]);
    expect(await depo.varsayilan()).toBeNull();
  });

  it("saving an existing profile without a skeleton keeps its old one", async () => {
    const { h, depo } = kur();
    const { id } = await h.belgeProfilKaydet({ profil: P, iskelet });
    await h.belgeProfilKaydet({ id, profil: { ...P, ad: "Yeni ad" } });
    expect(await depo.varsayilanIskelet()).toEqual(iskelet);
    expect((await h.belgeProfilListe()).profiller[0]).toMatchObject({
      ad: "Yeni ad",
      guncelleme: "2026-12-01T10:00:00.000Z",
    });
  });

  it("the empty skeleton removes a stored one, on an edit and on a new profile", async () => {
    const { h, depo } = kur();
    const { id } = await h.belgeProfilKaydet({ profil: P, iskelet });
    await h.belgeProfilKaydet({ id, profil: P, iskelet: "" });
    expect(await depo.varsayilanIskelet()).toBeNull();
    expect((await h.belgeProfilListe()).profiller[0]).not.toHaveProperty("iskelet");
    const { id: yeni } = await h.belgeProfilKaydet({ profil: { ...P, ad: "B" }, iskelet: "" });
    expect((await h.belgeProfilListe()).profiller.find((p) => p.id === yeni)).not.toHaveProperty("iskelet");
  });

  it("refuses the 51st profile and still replaces one of 50", async () => {
    await mkdir(path.dirname(dosya), { recursive: true });
    const profiller = Array.from({ length: 50 }, (_, i) => ({ ...P, id: `p${i}`, guncelleme: "" }));
    writeFileSync(dosya, JSON.stringify({ surum: 1, profiller, varsayilanId: "p0" }));
    const { h } = kur();
    await expect(h.belgeProfilKaydet({ profil: P })).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "en çok 50 profil kaydedilebilir",
    });
    await expect(h.belgeProfilKaydet({ id: "p3", profil: { ...P, ad: "Değişti" } })).resolves.toEqual({
      id: "p3",
    });
  });

  it.each([
    ["an invalid body", { profil: { ...P, ad: "" } }, "INVALID_INPUT", "geçersiz profil"],
    [
      "an invalid skeleton",
      { profil: P, iskelet: { satirlar: "x" } },
      "INVALID_INPUT",
      "geçersiz dilekçe iskeleti",
    ],
    [
      "an id of 101 characters",
      { id: "x".repeat(101), profil: P },
      "INVALID_INPUT",
      "geçersiz profil kimliği",
    ],
    ["an unknown id", { id: "yok", profil: P }, "NOT_FOUND", "profil bulunamadı"],
  ])("refuses %s and writes nothing", async (_ad, girdi, code, message) => {
    const { h } = kur();
    await expect(koprudenCagir(h, "belgeProfilKaydet", girdi)).rejects.toMatchObject({ code, message });
    expect(readdirSync(dizin)).toEqual([]);
  });

  it.each<[string, string, unknown, string]>([
    ["belgeProfilSil", "no record", undefined, "geçersiz profil kimliği"],
    ["belgeProfilSil", "an empty id", { id: "" }, "geçersiz profil kimliği"],
    ["belgeProfilVarsayilan", "no id", {}, "geçersiz profil kimliği"],
    ["belgeProfilVarsayilan", "a number id", { id: 7 }, "geçersiz profil kimliği"],
    ["belgeProfilKaydet", "no profile", {}, "geçersiz profil"],
    ["belgeProfilKaydet", "a profile that is a text", { profil: "A4" }, "geçersiz profil"],
  ])("%s refuses %s in its own words and writes nothing", async (ad, _n, girdi, message) => {
    const { h } = kur();
    await expect(koprudenCagir(h, ad, girdi)).rejects.toMatchObject({ code: "INVALID_INPUT", message });
    expect(readdirSync(dizin)).toEqual([]);
  });

  it("a null default leaves no profile the default", async () => {
    const { h } = kur();
    await h.belgeProfilKaydet({ profil: P });
    await koprudenCagir(h, "belgeProfilVarsayilan", { id: null });
    expect((await h.belgeProfilListe()).varsayilanId).toBeNull();
  });

  it("a stored default that names no valid profile reads as null; invalid entries are dropped", async () => {
    await mkdir(path.dirname(dosya), { recursive: true });
    writeFileSync(
      dosya,
      JSON.stringify({
        surum: 1,
        profiller: [
          { ...P, id: "a", punto: 3, sayfa: null },
          { ...P, id: "b" },
        ],
        varsayilanId: "a",
      }),
    );
    const l = await kur().h.belgeProfilListe();
    expect([l.varsayilanId, l.profiller.map((p) => [p.id, p.guncelleme])]).toEqual([null, [["b", ""]]]);
  });

  it("a damaged file is moved aside, reported once, and the store starts empty", async () => {
    await mkdir(path.dirname(dosya), { recursive: true });
    writeFileSync(dosya, "{bozuk");
    const { h } = kur();
    expect(await h.belgeProfilListe()).toEqual({ profiller: [], varsayilanId: null, bozuk: true });
    expect(readFileSync(`${dosya}.bozuk-7`, "utf8")).toBe("{bozuk");
    expect((await h.belgeProfilListe()).bozuk).toBe(false);
  });

  it("takes a profile from the sample and from a picked UDF; a file that is no UDF is refused", async () => {
    const ornek = await kur().h.belgeProfilOrnekten();
    expect(ornek.profil.ad).toBe("Örnek dilekçe");
    const yol = path.join(dizin, "  Büro dilekçem .udf");
    writeFileSync(yol, udf.ornekDilekceUdf());
    expect(await kur(yol).h.belgeProfilUdfden()).toMatchObject({
      profil: { ad: "Büro dilekçem" },
      dosyaAdi: "  Büro dilekçem .udf",
    });
    expect(await kur(null).h.belgeProfilUdfden()).toBeNull();
    writeFileSync(path.join(dizin, "x.udf"), "değil");
    await expect(kur(path.join(dizin, "x.udf")).h.belgeProfilUdfden()).rejects.toMatchObject({
      message: "UDF okunamadı; dosya bozuk ya da UDF değil",
    });
    const kayit = await kur().h.belgeOrnekKaydet();
    expect(
      readFileSync(kayit?.yol as string)
        .subarray(0, 2)
        .toString("latin1"),
    ).toBe("PK");
  });

  it("without configuration every operation says so", async () => {
    await expect(belgeHandlerlari(null).belgeProfilListe()).rejects.toMatchObject({
      code: "INTERNAL",
      message: "dilekçe biçimi yapılandırılmamış",
    });
  });

  it("the command-line argument is plain ASCII JSON", () => {
    const arg = profilArgumani({ ...P, ad: "Ünlü" });
    expect(arg).toContain('"ad":"\\u00dcnl\\u00fc"');
    expect(/^[\x20-\x7e]*$/.test(arg)).toBe(true);
    expect(JSON.parse(arg).ad).toBe("Ünlü");
  });
});

describe("the profile file read through its schema", () => {
  const yeni = (v: unknown) => profilDosyasiCoz(udf, v);
  // As the operations write it: the checked body, then its id, time and checked skeleton.
  const ornek = {
    surum: 1,
    profiller: [
      {
        ...udf.profilDogrula(P),
        id: "a",
        guncelleme: "2026-12-01T10:00:00.000Z",
        iskelet: udf.iskeletDogrula(iskelet),
      },
    ],
    varsayilanId: "a",
  };

  // Answers recorded from the hand reader the schema replaced: today's file, an older one without
  // a default, a newer version (read as today's, no version is looked at), damaged profiles and
  // skeletons, extra fields, no record, and files near today's.
  it("reads each recorded file as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "bicim.okunuslar.json"), "profilDosyasiCoz", yeni));

  it("writes a file of today's format back byte for byte", () => {
    expect(JSON.stringify({ surum: 1, ...yeni(ornek) })).toBe(JSON.stringify(ornek));
  });
});

// The stored profile's type is what the schema gives: a field it gains without the schema
// reading it fails here.
type OkunanProfil = NonNullable<ReturnType<typeof profilDosyasiCoz>>["profiller"][number];
const _okunanProfil: AyniTip<OkunanProfil, KayitliProfil> = true;
// @ts-expect-error a required field added to the stored profile without its reader reading it
const _eklenenAlan: AyniTip<OkunanProfil, KayitliProfil & { yeni: string }> = true;
