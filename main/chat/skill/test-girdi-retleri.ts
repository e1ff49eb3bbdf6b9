import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import type { RetDurumu } from "../../spine/ipc/test-ret-tablosu.ts";
import { skillHandlerlari } from "./handlerlar.ts";
import { createSkillServisi } from "./servis.ts";

// Test-only: bad (and a few good) arguments of the skill operations, each called as the bridge
// calls it over a host that answers with what it was sent, so a row records both the refusal
// and the fields that reached the host. girdi-retleri.json holds what the program answered
// before the skill service stopped checking again what the channels' schemas check.

const HEX = "0123456789abcdef";
const x = (n: number, c = "a") => c.repeat(n);

async function cagir(handler: string, arg: unknown): Promise<unknown> {
  const gonderilen: unknown[] = [];
  const servis = createSkillServisi({
    rpc: async <T>(method: string, params: Record<string, unknown> = {}) => {
      gonderilen.push({ method, params });
      return { skill: { id: params.id ?? "yeni", params }, oneri: { params } } as T;
    },
    hepsiniKapat: () => {},
  });
  const h = skillHandlerlari(() => ({
    servis,
    pencereler: { ac: async () => null, kaydet: async () => "/belgeler/skill.zip" },
  }));
  const yanit = await koprudenCagir(h, handler, arg);
  return { yanit: yanit ?? null, gonderilen };
}

const kimlikli: [string, unknown][] = [
  ["no argument", undefined],
  ["null", null],
  ["no id", {}],
  ["an id that is no text", { id: 5 }],
  ["an id with capitals", { id: "Abc" }],
  ["an id beginning with a dash", { id: "-a" }],
  ["an id with a slash", { id: "../x" }],
  ["an id of 65 characters", { id: x(65) }],
  ["an id of 64 characters", { id: x(64) }],
  ["an unknown field", { id: "a", renk: "mavi" }],
  ["a good id", { id: "ozet-1" }],
];

const kaydet: [string, unknown][] = [
  ["no argument", undefined],
  ["a list", []],
  ["no name", { aciklama: "a", govde: "b" }],
  ["no description", { ad: "a", govde: "b" }],
  ["no instructions", { ad: "a", aciklama: "b" }],
  ["a name that is no text", { ad: 5, aciklama: "a", govde: "b" }],
  ["a description that is no text", { ad: "a", aciklama: 5, govde: "b" }],
  ["instructions that are no text", { ad: "a", aciklama: "b", govde: null }],
  ["a name of 201 characters", { ad: x(201), aciklama: "a", govde: "b" }],
  ["a description of 4001 characters", { ad: "a", aciklama: x(4001), govde: "b" }],
  ["a bad id", { ad: "a", aciklama: "b", govde: "c", id: "../x" }],
  ["a null id", { ad: "a", aciklama: "b", govde: "c", id: null }],
  ["a revision as text", { ad: "a", aciklama: "b", govde: "c", revizyon: "3" }],
  ["a negative revision", { ad: "a", aciklama: "b", govde: "c", revizyon: -1 }],
  ["a revision of a fraction", { ad: "a", aciklama: "b", govde: "c", revizyon: 1.5 }],
  ["empty texts", { ad: "", aciklama: "", govde: "" }],
  ["a stored one with its revision", { ad: "A", aciklama: "b", govde: "c", id: "a", revizyon: 3 }],
  ["no name and a bad id", { aciklama: "a", govde: "b", id: "A" }],
];

const acKapa: [string, unknown][] = [
  ["no argument", undefined],
  ["no flag", { id: "a" }],
  ["a flag as text", { id: "a", acik: "evet" }],
  ["a flag and a bad id", { id: "A", acik: true }],
  ["a bad flag and a bad id", { id: "A", acik: 1 }],
  ["no id", { acik: false }],
  ["a flag and an id", { id: "a", acik: true }],
];

const iceAktar: [string, unknown][] = [
  ["no argument", undefined],
  ["no preparation", {}],
  ["a preparation with capitals", { hazirlikId: "ABCDEF0123456789" }],
  ["a preparation of 15 digits", { hazirlikId: HEX.slice(1) }],
  ["a preparation and a bad replacement", { hazirlikId: HEX, degistir: "A" }],
  ["a preparation and a null replacement", { hazirlikId: HEX, degistir: null }],
  ["a preparation and a replacement", { hazirlikId: HEX, degistir: "ozet" }],
  ["a bad preparation and a bad replacement", { hazirlikId: "1", degistir: "A" }],
];

const oneriOku: [string, unknown][] = [
  ["no argument", undefined],
  ["no proposal", {}],
  ["a short proposal", { oneriId: "1" }],
  ["a proposal that is no text", { oneriId: 5 }],
  ["a proposal", { oneriId: HEX }],
];

const oneriKarar: [string, unknown][] = [
  ["no argument", undefined],
  ["an unknown decision", { oneriId: HEX, ozet: "o", karar: "kabul" }],
  ["no decision", { oneriId: HEX, ozet: "o" }],
  ["no summary", { oneriId: HEX, karar: "kaydet" }],
  ["a summary that is no text", { oneriId: HEX, karar: "kaydet", ozet: 5 }],
  ["a bad proposal", { oneriId: "1", karar: "kaydet", ozet: "o" }],
  ["an unknown decision and a bad proposal", { oneriId: "1", karar: "x", ozet: "o" }],
  ["a bad proposal and no summary", { oneriId: "1", karar: "reddet" }],
  ["a name that is no text", { oneriId: HEX, karar: "kaydet", ozet: "o", ad: 5 }],
  [
    "every field, one empty",
    { oneriId: HEX, ozet: "ö", karar: "kaydet", ad: "", aciklama: "x", talimat: "t" },
  ],
  ["a refusal", { oneriId: HEX, ozet: "", karar: "reddet" }],
];

const tablo = (handler: string, satirlar: [string, unknown][]): RetDurumu[] =>
  satirlar.map(([ad, arg]) => ({ ad: `${handler}: ${ad}`, calistir: () => cagir(handler, arg) }));

export const SKILL_RET_DURUMLARI: readonly RetDurumu[] = [
  ...tablo("sohbetSkillGetir", kimlikli),
  ...tablo("sohbetSkillSil", kimlikli),
  ...tablo("sohbetSkillDisaAktar", kimlikli),
  ...tablo("sohbetSkillKaydet", kaydet),
  ...tablo("sohbetSkillAcKapa", acKapa),
  ...tablo("sohbetSkillIceAktar", iceAktar),
  ...tablo("sohbetSkillOneriOku", oneriOku),
  ...tablo("sohbetSkillOneriKarar", oneriKarar),
];
