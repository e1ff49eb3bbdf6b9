import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { caseKey } from "../../../base/common/case-key.ts";
import { createHesapDepolari } from "../../agenda/hesap-depolari.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { HESAP_DEPO_TURLERI } from "../depo/turler.ts";
import { isAraclariHandlerlari } from "./index.ts";

// Bad arguments of every tebligat and UETS operation that takes one, each called as the bridge
// calls it against an account whose store holds one notice ("g-1") and one UETS mailbox
// ("h-1"): what the lawyer is told, or that it was taken. The expectation file beside was
// written by running these against the handlers before their checks moved into the schemas.

const HESAP = "0123456789abcdef";
const DAVA = caseKey("1. Asliye Hukuk", "2025/1");
const UZUN = (n: number) => "x".repeat(n);

export type RetSonucu = { kod: string; mesaj: string } | "kabul";

/** Each case: the handler and its argument; `undefined` stands for a call with no argument. */
export const RET_GIRDILERI: readonly (readonly [string, unknown])[] = [
  ...[
    "tebligatSil",
    "tebligatTebligSec",
    "tebligatIcerikAc",
    "tebligatOnizle",
    "tebligatSureOnerisi",
  ].flatMap((h) =>
    [undefined, null, 5, "g-1", {}, { id: "" }, { id: 7 }, { id: UZUN(101) }, { id: "g-1", ek: 1 }].map(
      (g) => [h, g] as const,
    ),
  ),
  ["tebligatSil", { id: "yok" }],
  ["tebligatTebligSec", { id: "g-1" }],
  ...[
    undefined,
    null,
    {},
    { acik: true },
    { kaynak: "ptt", acik: true },
    { kaynak: "dava" },
    { kaynak: "dava", acik: "evet" },
  ].map((g) => ["tebligatKaynakYaz", g] as const),
  ...[
    undefined,
    null,
    {},
    { barkod: "" },
    { barkod: "   " },
    { barkod: 12345678901234 },
    { barkod: null },
    { barkod: UZUN(201) },
    { barkod: ` ${"1".repeat(200)} ` },
    { barkod: "RR12" },
    { barkod: "RR123456789TR", gonderen: UZUN(201) },
    { barkod: "RR123456789TR", gonderen: 5 },
    { barkod: "RR123456789TR", alici: 5 },
    { barkod: "RR123456789TR", alici: ` ${UZUN(200)} ` },
    { barkod: "RR123456789TR", caseKey: "yok" },
    { barkod: "RR123456789TR", caseKey: 5 },
    { barkod: "RR123456789TR", caseKey: null },
    { barkod: "RR123456789TR", yasalSureGun: 0 },
    { barkod: "RR123456789TR", yasalSureGun: 91 },
    { barkod: "RR123456789TR", yasalSureGun: 7.5 },
    { barkod: "RR123456789TR", yasalSureGun: "15" },
    { barkod: "RR123456789TR", yasalSureGun: true },
    { barkod: "RR123456789TR", not: UZUN(1001) },
    { barkod: "RR123456789TR", not: null },
    { barkod: "RR123456789TR", not: 5 },
    { barkod: "RR123456789TR", ek: 1 },
    {
      barkod: "RR123456789TR",
      gonderen: "Noter",
      alici: "Ali",
      caseKey: DAVA,
      yasalSureGun: 90,
      not: UZUN(1000),
    },
    { barkod: "RR123456789TR" },
  ].map((g) => ["tebligatEkle", g] as const),
  ...[
    undefined,
    null,
    {},
    { id: "" },
    { id: "yok" },
    { id: "yok", yasalSureGun: 0 },
    { id: "g-1", yasalSureGun: 0 },
    { id: "g-1", yasalSureGun: 91 },
    { id: "g-1", yasalSureGun: 7.5 },
    { id: "g-1", yasalSureGun: "15" },
    { id: "g-1", yasalSureGun: null },
    { id: "g-1", yasalSureGun: {} },
    { id: "g-1", yasalSureGun: [1] },
    { id: "g-1", not: UZUN(1001) },
    { id: "g-1", not: UZUN(10_001) },
    { id: "g-1", not: null },
    { id: "g-1", not: 5 },
    { id: "g-1", yasalSureGun: 0, not: UZUN(1001) },
    { id: "g-1", ek: 1 },
    { id: "g-1", yasalSureGun: 90, not: "  not  " },
    { id: "g-1" },
  ].map((g) => ["tebligatGuncelle", g] as const),
  ...[
    undefined,
    null,
    {},
    { id: null },
    { id: "" },
    { id: 5 },
    { id: UZUN(101) },
    { id: "yok" },
    { id: "g-1" },
    { ek: 1 },
  ].map((g) => ["tebligatYenile", g] as const),
  ...[
    undefined,
    { id: "g-1" },
    { id: "g-1", caseKey: "" },
    { id: "g-1", caseKey: "yok" },
    { id: "g-1", caseKey: 5 },
    { id: "g-1", caseKey: `${DAVA}${UZUN(500)}` },
    { id: "yok", caseKey: null },
    { id: "g-1", caseKey: null },
    { id: "g-1", caseKey: DAVA },
  ].map((g) => ["tebligatBagla", g] as const),
  ...[
    undefined,
    { id: "g-1", pin: "12a4" },
    { id: "g-1", pin: "123" },
    { id: "g-1", pin: "123456789" },
    { id: "g-1", pin: 1234 },
    { id: "g-1", pin: null },
    { id: "g-1", varsaAtla: "evet" },
    { id: "g-1", varsaAtla: null },
    { id: "g-1", pin: "1234", varsaAtla: true },
  ].map((g) => ["tebligatIcerikIndir", g] as const),
  ...["tebligatBizeMi", "tebligatIslendi"].flatMap((h) =>
    [
      undefined,
      { id: "g-1" },
      { id: "g-1", deger: "evet" },
      { id: "g-1", deger: null },
      { id: "yok", deger: true },
      { id: "g-1", deger: false },
    ].map((g) => [h, g] as const),
  ),
  ...["tebligatTopluSil", "tebligatGeriGetir"].flatMap((h) =>
    [
      undefined,
      null,
      {},
      { ids: [] },
      { ids: "g-1" },
      { ids: ["g-1", ""] },
      { ids: [5] },
      { ids: Array(5001).fill("g-1") },
      { ids: ["yok"] },
      { ids: ["g-1"] },
    ].map((g) => [h, g] as const),
  ),
  ...[undefined, {}, { izin: "evet" }, { izin: null }, { izin: true }].map(
    (g) => ["uetsIzinYaz", g] as const,
  ),
  ...[undefined, {}, { id: "" }, { id: 5 }, { id: UZUN(65) }, { id: "h-9" }, { id: "h-1" }].map(
    (g) => ["uetsHesapSec", g] as const,
  ),
  ...[
    undefined,
    null,
    {},
    { pin: "1234567890" },
    { pin: "12" },
    { onay: "evet" },
    { gecmisGun: 30 },
    { gecmisGun: "90" },
    { gecmisGun: 180 },
    { ek: 1 },
  ].map((g) => ["uetsKontrolEt", g] as const),
  ...[undefined, {}, { onay: "evet" }, { onay: true }].map((g) => ["uetsHesapBagla", g] as const),
  ...[undefined, {}, { yontem: "sms" }, { yontem: 5 }, { yontem: null }, { yontem: "eimza" }].map(
    (g) => ["uetsYontemYaz", g] as const,
  ),
];

/** What the lawyer is told of `arg` to `handler`, in a fresh account. */
export async function retiOku(handler: string, arg: unknown): Promise<RetSonucu> {
  const kok = await mkdtemp(path.join(tmpdir(), "tebligat-ret-"));
  let n = 0;
  try {
    const depolar = createHesapDepolari(
      kok,
      {
        kimlik: () => `g-${++n}`,
        pttSorgula: async () => ({ durum: "yolda", durumAciklama: "Yolda", hareketler: [] }),
      },
      HESAP_DEPO_TURLERI,
    );
    await depolar.tebligatDeposu(HESAP).iceAl([
      {
        kaynak: "ptt",
        kimlik: "RR923456789TR",
        barkod: "RR923456789TR",
        gonderen: "Noter",
        alici: "Ali",
        eslesme: "yok",
        bizeMi: null,
        teblig: null,
        sonDurum: "yolda",
        sonDurumAciklama: "Yolda",
        sureDurumu: "gerekmez",
      },
    ]);
    await depolar
      .uetsDurum(HESAP)
      .guncelle({ hesaplar: [{ id: "h-1", tur: "avukat", ad: "A", pasif: false }] });
    const h = isAraclariHandlerlari(() => ({
      hesap: { etkin: async () => HESAP },
      depolar,
      davalar: async () => [],
      uets: { kontrolEt: async () => ({ durum: "tamam" }), oturumuKapat: () => {} },
      uetsIcerik: { indir: async () => ({ durum: "tamam" }), yol: async () => kok, tasi: async () => null },
      uetsGiris: {
        giris: async () => ({ durum: "tamam" }),
        hesapBagla: async () => ({ durum: "tamam" }),
        oturumVar: async () => false,
      },
      onizlemeAc: async (id) => id,
      klasorAc: async () => "",
    }));
    try {
      await koprudenCagir(h, handler, arg);
      return "kabul";
    } catch (e) {
      const { code, message } = e as { code?: unknown; message?: unknown };
      return { kod: String(code), mesaj: String(message) };
    }
  } finally {
    await rm(kok, { recursive: true, force: true });
  }
}

/** The case's key in the expectation file: long texts and lists by their length. */
export function retAnahtari(handler: string, arg: unknown): string {
  const kisa = (_k: string, v: unknown) =>
    typeof v === "string" && v.length > 40
      ? `<${v.length} karakter>`
      : Array.isArray(v) && v.length > 10
        ? `<${v.length} öğe>`
        : v;
  return `${handler} ${arg === undefined ? "(argümansız)" : JSON.stringify(arg, kisa)}`;
}
