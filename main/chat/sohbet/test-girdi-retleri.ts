import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import type { RetDurumu } from "../../spine/ipc/test-ret-tablosu.ts";
import { createStajyerServisi } from "../stajyer/servis.ts";
import { createSohbetHandlerlari } from "./handlerlar.ts";
import { testServisi } from "./test-servis.ts";

// Test-only: bad (and a few good) arguments of a message to an open conversation, of the
// intern's screen context and of an answer to its approval card, each called as the bridge
// calls it. The message rows run over a scripted host with one conversation open, and answer
// what reached the host; the context rows answer the note the intern would add next.
// girdi-retleri.json holds what the program answered before the chat and intern services
// stopped checking again what the channels' schemas check.

const ACIK = "<acik>";
const x = (n: number, c = "a") => c.repeat(n);

async function cagir(handler: string, arg: unknown): Promise<unknown> {
  const t = testServisi();
  const stajyer = createStajyerServisi({
    ayarlar: () => ({ tema: "koyu" }),
    ayarYaz: async () => {},
    gorevEkle: async () => {},
    davaEtiketi: (k) => `Etiket ${k}`,
    yerelDavalar: async () => new Set<string>(),
    gezin: () => {},
    olayGonder: () => {},
    kimlik: () => "0000000000000000",
    simdi: () => 1_000,
  });
  const { sohbetId } = await t.servis.ac({ ajan: "claude", mod: "otomatik", caseKeys: ["a"] });
  const h = createSohbetHandlerlari({
    sohbet: () => t.servis,
    giris: () => null,
    kurulum: () => null,
    api: () => null,
    stajyer: () => stajyer,
  });
  const metin = JSON.stringify(arg ?? null).replaceAll(ACIK, sohbetId);
  const once = t.h.cagrilar.length;
  const yanit = await koprudenCagir(h, handler, arg === undefined ? undefined : JSON.parse(metin));
  return {
    yanit: yanit ?? null,
    gonderilen: t.h.cagrilar.slice(once),
    ...(handler === "stajyerEkranBaglami" ? { not: await stajyer.ekranNotu() } : {}),
  };
}

const gonder: [string, unknown][] = [
  ["no argument", undefined],
  ["no conversation", { metin: "soru" }],
  ["a conversation not open", { sohbetId: "ffffffffffffffff", metin: "soru" }],
  ["a conversation that is no text", { sohbetId: 5, metin: "soru" }],
  ["no message", { sohbetId: ACIK }],
  ["a message that is no text", { sohbetId: ACIK, metin: 5 }],
  ["an empty message", { sohbetId: ACIK, metin: "" }],
  ["a message of blanks", { sohbetId: ACIK, metin: " \n " }],
  ["a message of 200001 characters", { sohbetId: ACIK, metin: x(200_001) }],
  ["a skill with capitals", { sohbetId: ACIK, metin: "soru", skill: "Ozet" }],
  ["a skill that is no text", { sohbetId: ACIK, metin: "soru", skill: 5 }],
  ["an empty skill", { sohbetId: ACIK, metin: "soru", skill: "" }],
  ["a null skill", { sohbetId: ACIK, metin: "soru", skill: null }],
  ["a skill", { sohbetId: ACIK, metin: "soru", skill: "ozet" }],
  ["a message", { sohbetId: ACIK, metin: "soru" }],
  ["a blank message to a conversation not open", { sohbetId: "ffffffffffffffff", metin: " " }],
  ["a bad skill and a blank message", { sohbetId: ACIK, metin: " ", skill: "A" }],
];

const BAGLAM = { rota: "/cases", ekran: "Dosyalarım", caseKey: "ASLIYE|2024/15", hedefler: [] };
const ekranBaglami: [string, unknown][] = [
  ["no argument", undefined],
  ["null", null],
  ["a list", []],
  ["a route without a slash", { ...BAGLAM, rota: "cases" }],
  ["a route that is no text", { ...BAGLAM, rota: 5 }],
  ["a route of 201 characters", { ...BAGLAM, rota: `/${x(200)}` }],
  ["no screen", { rota: "/cases" }],
  ["a screen of 81 characters", { ...BAGLAM, ekran: x(81) }],
  ["a case key of 401 characters", { ...BAGLAM, caseKey: x(401) }],
  ["a case key that is no text", { ...BAGLAM, caseKey: 5 }],
  ["an empty case key", { ...BAGLAM, caseKey: "" }],
  ["a null case key", { ...BAGLAM, caseKey: null }],
  ["targets that are no list", { ...BAGLAM, hedefler: "git" }],
  ["null targets", { ...BAGLAM, hedefler: null }],
  [
    "61 targets",
    { ...BAGLAM, hedefler: Array.from({ length: 61 }, (_, i) => ({ id: `h${i}`, etiket: "x" })) },
  ],
  ["a target without a label", { ...BAGLAM, hedefler: [{ id: "git:ajanda" }] }],
  ["a target of a long id", { ...BAGLAM, hedefler: [{ id: x(121), etiket: "A" }] }],
  ["a target of a long label", { ...BAGLAM, hedefler: [{ id: "a", etiket: x(81) }] }],
  ["a target with a further field", { ...BAGLAM, hedefler: [{ id: "a", etiket: "A", renk: 1 }] }],
  ["a further field", { ...BAGLAM, renk: "mavi" }],
  ["a context", { ...BAGLAM, hedefler: [{ id: "git:ajanda", etiket: "Ajanda" }] }],
  ["a context without targets", { rota: "/", ekran: "Ana sayfa" }],
];

const onayYanit: [string, unknown][] = [
  ["no argument", undefined],
  ["no decision", { onayId: "0000000000000000" }],
  ["an unknown decision", { onayId: "0000000000000000", karar: "belki" }],
  ["a decision that is no text", { onayId: "0000000000000000", karar: 1 }],
  ["no card", { karar: "onay" }],
  ["a card that is no text", { onayId: 5, karar: "onay" }],
  ["a card of 201 characters", { onayId: x(201), karar: "onay" }],
  ["a card no longer waiting", { onayId: "0000000000000000", karar: "red" }],
  ["an unknown decision and no card", { karar: "belki" }],
];

const tablo = (handler: string, satirlar: [string, unknown][]): RetDurumu[] =>
  satirlar.map(([ad, arg]) => ({ ad: `${handler}: ${ad}`, calistir: () => cagir(handler, arg) }));

export const SOHBET_RET_DURUMLARI: readonly RetDurumu[] = [
  ...tablo("sohbetGonder", gonder),
  ...tablo("stajyerEkranBaglami", ekranBaglami),
  ...tablo("stajyerOnayYanit", onayYanit),
];
