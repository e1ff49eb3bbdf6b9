import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import type { RetDurumu } from "../../spine/ipc/test-ret-tablosu.ts";
import { createProgramGiris } from "../giris/servis.ts";
import { createStajyerServisi } from "../stajyer/servis.ts";
import { createSohbetHandlerlari } from "./handlerlar.ts";
import { testServisi } from "./test-servis.ts";

// Test-only: bad (and a few good) arguments of a message to an open conversation, of the
// intern's screen context and of an answer to its approval card, of a conversation's open,
// resume and mode change, and of a sign-in code, each called as the bridge calls it. The chat
// rows run over a scripted host with one conversation open, and answer what reached the host;
// the context rows answer the note the intern would add next; the code rows meet a sign-in
// with no program waiting for a code.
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
  const giris = createProgramGiris({
    durum: async () => ({ kurulu: true, yol: "/opt/ai/bin/prog", giris: false }),
    baslatici: () => {
      throw new Error("no sign-in starts here");
    },
    ortam: {},
    grokEv: "/veri/grok",
    kimiEv: "/veri/kimi",
    konsolSarmalayici: "/opt/ajan",
    tarayiciAc: async () => {},
    platform: "linux",
  });
  const { sohbetId } = await t.servis.ac({ ajan: "claude", mod: "otomatik", caseKeys: ["a"] });
  const h = createSohbetHandlerlari({
    sohbet: () => t.servis,
    giris: () => giris,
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

const KEY = "ASLIYE|2024/15";
const ac: [string, unknown][] = [
  ["no argument", undefined],
  ["null", null],
  ["no field", {}],
  ["no mode", { ajan: "claude", caseKeys: [KEY] }],
  ["an unknown agent", { ajan: "chatgpt", mod: "otomatik", caseKeys: [KEY] }],
  ["an agent that is no text", { ajan: 5, mod: "otomatik", caseKeys: [KEY] }],
  ["an unknown mode", { ajan: "claude", mod: "hizli", caseKeys: [KEY] }],
  ["a mode the agent lacks", { ajan: "gemini", mod: "otomatik", caseKeys: [KEY] }],
  ["an unknown agent and a mode it cannot have", { ajan: "chatgpt", mod: "serbest", caseKeys: [KEY] }],
  ["a model with a blank", { ajan: "claude", mod: "otomatik", caseKeys: [KEY], model: "a b" }],
  ["a model with capitals", { ajan: "claude", mod: "otomatik", caseKeys: [KEY], model: "Opus" }],
  ["an API model on a program", { ajan: "claude", mod: "otomatik", caseKeys: [KEY], model: "gpt-5.2/x" }],
  ["a null model", { ajan: "claude", mod: "otomatik", caseKeys: [KEY], model: null }],
  ["an unknown effort", { ajan: "claude", mod: "otomatik", caseKeys: [KEY], efor: "hizli" }],
  ["an effort that is no text", { ajan: "claude", mod: "otomatik", caseKeys: [KEY], efor: 3 }],
  ["a null effort", { ajan: "claude", mod: "otomatik", caseKeys: [KEY], efor: null }],
  ["no case", { ajan: "claude", mod: "otomatik" }],
  ["an empty case list", { ajan: "claude", mod: "otomatik", caseKeys: [] }],
  ["an empty list, general", { ajan: "claude", mod: "otomatik", caseKeys: [], genel: true }],
  ["cases that are no list", { ajan: "claude", mod: "otomatik", caseKeys: KEY }],
  ["a case key that is no text", { ajan: "claude", mod: "otomatik", caseKeys: [5] }],
  ["a repeated case", { ajan: "claude", mod: "otomatik", caseKeys: [KEY, KEY] }],
  [
    "21 cases",
    {
      ajan: "claude",
      mod: "otomatik",
      caseKeys: Array.from({ length: 21 }, (_, i) => `ASLIYE|2024/${i + 1}`),
    },
  ],
  ["a general flag as text", { ajan: "claude", mod: "otomatik", caseKeys: [KEY], genel: "evet" }],
  ["a consent as text", { ajan: "claude", mod: "serbest", caseKeys: [KEY], cliOnay: "evet" }],
  ["free mode", { ajan: "claude", mod: "serbest", caseKeys: [KEY] }],
  [
    "a bad model and a bad effort",
    { ajan: "claude", mod: "otomatik", caseKeys: [KEY], model: "A", efor: "x" },
  ],
  ["a mode the agent lacks and no case", { ajan: "gemini", mod: "otomatik", caseKeys: [] }],
  ["a further field", { ajan: "claude", mod: "otomatik", caseKeys: [KEY], renk: "mavi" }],
  ["an API open", { ajan: "api", mod: "salt_okuma", caseKeys: [KEY] }],
];

const GENEL = "genel-0000000000000000";
const devam: [string, unknown][] = [
  ["no argument", undefined],
  ["no field", {}],
  ["no scope", { sohbetId: ACIK }],
  ["a scope that is no text", { sohbetId: ACIK, kapsam: 5 }],
  ["a scope of another shape", { sohbetId: ACIK, kapsam: "dava-../x" }],
  ["a data turn's scope", { sohbetId: ACIK, kapsam: "veri-0000000000000000" }],
  ["a feature turn's scope", { sohbetId: ACIK, kapsam: "ozellik-0000000000000000" }],
  ["an unknown mode", { sohbetId: ACIK, kapsam: GENEL, mod: "hizli" }],
  ["a mode that is no text", { sohbetId: ACIK, kapsam: GENEL, mod: 1 }],
  ["a null mode", { sohbetId: ACIK, kapsam: GENEL, mod: null }],
  ["an unknown effort", { sohbetId: ACIK, kapsam: GENEL, efor: "hizli" }],
  ["a null effort", { sohbetId: ACIK, kapsam: GENEL, efor: null }],
  ["a model with a blank", { sohbetId: ACIK, kapsam: GENEL, model: "a b" }],
  ["no conversation", { kapsam: GENEL }],
  ["a conversation that is no text", { sohbetId: 5, kapsam: GENEL }],
  ["a conversation of 201 characters", { sohbetId: x(201), kapsam: GENEL }],
  ["a conversation the host does not hold", { sohbetId: "ffffffffffffffff", kapsam: GENEL }],
  ["the open one, its mode", { sohbetId: ACIK, kapsam: GENEL, mod: "otomatik" }],
  ["the open one, another effort", { sohbetId: ACIK, kapsam: GENEL, efor: "high" }],
  ["the open one, a consent as text", { sohbetId: ACIK, kapsam: GENEL, cliOnay: "evet" }],
  ["a bad scope and a bad mode", { sohbetId: ACIK, kapsam: "x", mod: "hizli" }],
  ["a bad mode and no conversation", { kapsam: GENEL, mod: "hizli" }],
];

const modDegistir: [string, unknown][] = [
  ["no argument", undefined],
  ["no mode", { sohbetId: ACIK }],
  ["an unknown mode", { sohbetId: ACIK, mod: "kapali" }],
  ["a mode that is no text", { sohbetId: ACIK, mod: 1 }],
  ["no conversation", { mod: "salt_okuma" }],
  ["a conversation not open", { sohbetId: "ffffffffffffffff", mod: "salt_okuma" }],
  ["a conversation that is no text", { sohbetId: 5, mod: "salt_okuma" }],
  ["an unknown mode to a conversation not open", { sohbetId: "ffffffffffffffff", mod: "kapali" }],
  ["a consent as text", { sohbetId: ACIK, mod: "serbest", cliOnay: "evet" }],
  ["the same mode", { sohbetId: ACIK, mod: "otomatik" }],
  ["read only", { sohbetId: ACIK, mod: "salt_okuma" }],
];

const girisKodu: [string, unknown][] = [
  ["no argument", undefined],
  ["no agent", { kod: "abc#def" }],
  ["an unknown agent", { ajan: "chatgpt", kod: "abc#def" }],
  ["the API kind", { ajan: "api", kod: "abc#def" }],
  ["an agent that is no text", { ajan: 5, kod: "abc#def" }],
  ["no code", { ajan: "claude" }],
  ["a code that is no text", { ajan: "claude", kod: 5 }],
  ["a code of 1001 characters", { ajan: "claude", kod: x(1001) }],
  ["a code nobody waits for", { ajan: "claude", kod: "abc#def" }],
  ["a short code nobody waits for", { ajan: "gemini", kod: "a" }],
  ["a code to a program that takes none", { ajan: "codex", kod: "abc#def" }],
];

const DAVA = "dava-0000000000000000";
const dokum: [string, unknown][] = [
  ["no argument", undefined],
  ["no scope", { sohbetId: ACIK }],
  ["a scope that is no text", { kapsam: 5 }],
  ["a scope of another shape", { kapsam: "dava-../x" }],
  ["a data turn's scope", { kapsam: "veri-0000000000000000" }],
  ["a conversation that is no text", { kapsam: DAVA, sohbetId: 5 }],
  ["a conversation of 201 characters", { kapsam: DAVA, sohbetId: x(201) }],
  ["a scope", { kapsam: DAVA }],
  ["a scope and a conversation", { kapsam: DAVA, sohbetId: ACIK }],
];

const ozetle: [string, unknown][] = [
  ["no argument", undefined],
  ["no conversation", {}],
  ["a conversation that is no text", { sohbetId: 5 }],
  ["a conversation not open", { sohbetId: "ffffffffffffffff" }],
  ["the open one", { sohbetId: ACIK }],
];

const hafizaAra: [string, unknown][] = [
  ["no argument", undefined],
  ["no query", { caseKeys: [KEY] }],
  ["a query that is no text", { caseKeys: [KEY], sorgu: 5 }],
  ["an empty query", { caseKeys: [KEY], sorgu: "" }],
  ["a query of blanks", { caseKeys: [KEY], sorgu: "  " }],
  ["a query and no case", { sorgu: "kira" }],
  ["a blank query and no case", { sorgu: " " }],
  ["a query, general", { genel: true, sorgu: "kira" }],
  ["a query", { caseKeys: [KEY], sorgu: "kira" }],
];

const kararDurum: [string, unknown][] = [
  ["no argument", undefined],
  ["no scope", { durum: "onayli", id: "k1" }],
  ["the general scope", { kapsam: "genel-0000000000000000", durum: "onayli", id: "k1" }],
  ["a group's scope", { kapsam: "grup-0000000000000000", durum: "onayli", id: "k1" }],
  ["no state", { kapsam: DAVA, id: "k1" }],
  ["an unknown state", { kapsam: DAVA, durum: "belki", id: "k1" }],
  ["no id", { kapsam: DAVA, durum: "onayli" }],
  ["a bad scope and a bad state", { kapsam: "x", durum: "belki", id: "k1" }],
  ["approved", { kapsam: DAVA, durum: "onayli", id: "k1" }],
  ["withdrawn", { kapsam: DAVA, durum: "iptal", id: "k1" }],
];

const hafizaKapsamSil: [string, unknown][] = [
  ["no argument", undefined],
  ["no scope", {}],
  ["a scope that is no text", { kapsam: 5 }],
  ["the general scope", { kapsam: "genel-0000000000000000" }],
  ["the intern's scope", { kapsam: "stajyer-0000000000000000" }],
  ["a case's scope", { kapsam: DAVA }],
  ["a group's scope", { kapsam: "grup-0000000000000000" }],
];

const tablo = (handler: string, satirlar: [string, unknown][]): RetDurumu[] =>
  satirlar.map(([ad, arg]) => ({ ad: `${handler}: ${ad}`, calistir: () => cagir(handler, arg) }));

export const SOHBET_RET_DURUMLARI: readonly RetDurumu[] = [
  ...tablo("sohbetGonder", gonder),
  ...tablo("stajyerEkranBaglami", ekranBaglami),
  ...tablo("stajyerOnayYanit", onayYanit),
  ...tablo("sohbetAc", ac),
  ...tablo("sohbetDevam", devam),
  ...tablo("sohbetModDegistir", modDegistir),
  ...tablo("sohbetGirisKodu", girisKodu),
  ...tablo("sohbetDokum", dokum),
  ...tablo("sohbetOzetle", ozetle),
  ...tablo("sohbetSil", dokum),
  ...tablo("sohbetHafizaAra", hafizaAra),
  ...tablo("sohbetKararDurum", kararDurum),
  ...tablo("sohbetHafizaKapsamSil", hafizaKapsamSil),
];
