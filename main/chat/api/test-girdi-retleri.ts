import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import type { RetDurumu } from "../../spine/ipc/test-ret-tablosu.ts";
import { createSohbetHandlerlari } from "../sohbet/handlerlar.ts";
import { createApiBaglantiDeposu } from "./depo.ts";
import { createApiServisi } from "./servis.ts";
import { anahtarlik } from "./test-anahtarlik.ts";

// Test-only: bad (and a few good) arguments of the API connection operations, each called as
// the bridge calls it on a store holding one connection, with a provider that takes keys
// beginning "sk-". girdi-retleri.json holds what the program answered before the store and the
// service stopped checking again what the channels' schemas check.

const KEY = "sk-gizli-anahtar-0123";
const x = (n: number, c = "a") => c.repeat(n);

/** The stored connection's id in an argument; the case reads it from the store it makes. */
const MEVCUT = "<mevcut>";

type Arguman = unknown;

async function cagir(handler: string, arg: Arguman): Promise<unknown> {
  const dizin = await mkdtemp(path.join(tmpdir(), "api-ret-"));
  try {
    const depo = createApiBaglantiDeposu({ userData: dizin, secrets: anahtarlik(), log: () => {} });
    const servis = createApiServisi({
      depo,
      istemci: () => ({
        rpc: async <T>(method: string, p: Record<string, unknown> = {}) => {
          if (typeof p.anahtar !== "string" || !p.anahtar.startsWith("sk-"))
            throw new IpcError("API_ANAHTAR", "anahtar reddedildi");
          if (method === "api.katalog") return { modeller: [{ id: "gpt-5.2", ad: "GPT" }] } as T;
          return {} as T;
        },
      }),
      etkinId: () => undefined,
    });
    const { id } = await servis.kaydet({ ad: "Mevcut", sablon: "openai", anahtar: KEY, model: "gpt-5.2" });
    const h = createSohbetHandlerlari({
      sohbet: () => null,
      giris: () => null,
      kurulum: () => null,
      api: () => servis,
      stajyer: () => null,
    });
    const metin = JSON.stringify(arg ?? null).replaceAll(MEVCUT, id);
    const yanit = await koprudenCagir(h, handler, arg === undefined ? undefined : JSON.parse(metin));
    // The ids drawn at creation read as what they stand for.
    return JSON.parse(
      JSON.stringify(yanit ?? null)
        .replaceAll(id, MEVCUT)
        .replace(/"[0-9a-f]{16}"/g, '"<yeni>"'),
    );
  } finally {
    await rm(dizin, { recursive: true, force: true });
  }
}

const kaydet: [string, Arguman][] = [
  ["no argument", undefined],
  ["null", null],
  ["a list", []],
  ["a text", "Ofis"],
  ["no field", {}],
  ["no template", { ad: "Ofis", anahtar: KEY }],
  ["an unknown template", { ad: "Ofis", sablon: "yok", anahtar: KEY }],
  ["a template that is no text", { ad: "Ofis", sablon: 5, anahtar: KEY }],
  ["no name", { sablon: "openai", anahtar: KEY }],
  ["a name that is no text", { ad: 5, sablon: "openai", anahtar: KEY }],
  ["an empty name", { ad: "", sablon: "openai", anahtar: KEY }],
  ["a name of blanks", { ad: "   ", sablon: "openai", anahtar: KEY }],
  ["a name of 60 characters between blanks", { ad: ` ${x(60)} `, sablon: "openai", anahtar: KEY }],
  ["a name of 61 characters", { ad: x(61), sablon: "openai", anahtar: KEY }],
  ["a model with a blank", { ad: "Ofis", sablon: "openai", anahtar: KEY, model: "a b" }],
  ["a model with capitals", { ad: "Ofis", sablon: "openai", anahtar: KEY, model: "Opus" }],
  ["an empty model", { ad: "Ofis", sablon: "openai", anahtar: KEY, model: "" }],
  ["a null model", { ad: "Ofis", sablon: "openai", anahtar: KEY, model: null }],
  ["a model that is no text", { ad: "Ofis", sablon: "openai", anahtar: KEY, model: 5 }],
  ["a key with a blank inside", { ad: "Ofis", sablon: "openai", anahtar: "sk-a b" }],
  ["a key between blanks", { ad: "Ofis", sablon: "openai", anahtar: ` ${KEY} ` }],
  ["an empty key", { ad: "Ofis", sablon: "openai", anahtar: "" }],
  ["a key of blanks", { ad: "Ofis", sablon: "openai", anahtar: "   " }],
  ["a key of 513 characters", { ad: "Ofis", sablon: "openai", anahtar: x(513, "k") }],
  ["a key of 512 characters", { ad: "Ofis", sablon: "openai", anahtar: `sk-${x(509, "k")}` }],
  ["a key that is no text", { ad: "Ofis", sablon: "openai", anahtar: 5 }],
  ["no key for a new connection", { ad: "Ofis", sablon: "openai" }],
  ["an id that is no text", { id: 5, ad: "Ofis", sablon: "openai", anahtar: KEY }],
  ["an empty id", { id: "", ad: "Ofis", sablon: "openai", anahtar: KEY }],
  ["an id of 201 characters", { id: x(201), ad: "Ofis", sablon: "openai", anahtar: KEY }],
  ["an id the store does not hold", { id: "ffffffffffffffff", ad: "Ofis", sablon: "openai" }],
  ["an id of another shape", { id: "yok", ad: "Ofis", sablon: "openai", anahtar: KEY }],
  ["a null id", { id: null, ad: "Ofis", sablon: "openai", anahtar: KEY }],
  ["the stored one renamed, its key kept", { id: MEVCUT, ad: "Yeni ad", sablon: "openai" }],
  ["the stored one on another provider without a key", { id: MEVCUT, ad: "Ofis", sablon: "deepseek" }],
  ["a custom one without an address", { ad: "Ofis", sablon: "ozel", anahtar: KEY }],
  ["a custom one at no address", { ad: "Ofis", sablon: "ozel", anahtar: KEY, taban: "yz.example/v1" }],
  [
    "a custom one over plain http",
    { ad: "Ofis", sablon: "ozel", anahtar: KEY, taban: "http://192.168.1.5/v1" },
  ],
  ["a custom one on loopback", { ad: "Ofis", sablon: "ozel", anahtar: KEY, taban: "http://127.0.0.1:8080/" }],
  ["an address that is no text", { ad: "Ofis", sablon: "ozel", anahtar: KEY, taban: 5 }],
  ...(
    [
      ["a window of 5", 5],
      ["a window of 999", 999],
      ["a window of 1000", 1000],
      ["a window above ten million", 10_000_001],
      ["a window of a fraction", 1500.5],
      ["a window as text", "2000"],
      ["a null window", null],
    ] as const
  ).map(([ad, baglamPenceresi]): [string, Arguman] => [
    ad,
    { ad: "Ofis", sablon: "ozel", anahtar: KEY, taban: "https://yz.example/v1", baglamPenceresi },
  ]),
  [
    "an image flag as text",
    { ad: "Ofis", sablon: "ozel", anahtar: KEY, taban: "https://yz.example", gorsel: "evet" },
  ],
  ["an image flag on a listed provider", { ad: "Ofis", sablon: "openai", anahtar: KEY, gorsel: true }],
  ["an unknown field", { ad: "Ofis", sablon: "openai", anahtar: KEY, renk: "mavi" }],
  ["an unknown template and an empty name", { ad: "", sablon: "yok", anahtar: KEY }],
  ["an empty name and a bad model", { ad: "", sablon: "openai", anahtar: KEY, model: "a b" }],
  ["a bad key and an unknown id", { id: "ffffffffffffffff", ad: "Ofis", sablon: "openai", anahtar: "a b" }],
  [
    "a bad window and a bad key",
    { ad: "Ofis", sablon: "ozel", taban: "https://y.example", anahtar: "a b", baglamPenceresi: 5 },
  ],
];

const dene: [string, Arguman][] = [
  ["no argument", undefined],
  ["no field", {}],
  ["an unknown template", { sablon: "yok", anahtar: KEY }],
  ["a template without a key", { sablon: "openai" }],
  ["a template with a key of blanks", { sablon: "openai", anahtar: "  " }],
  ["a template and a key", { sablon: "openai", anahtar: KEY }],
  ["a custom one over plain http", { sablon: "ozel", anahtar: KEY, taban: "http://yz.example" }],
  ["an id that is no text", { id: 5 }],
  ["an id the store does not hold", { id: "ffffffffffffffff" }],
  ["the stored one", { id: MEVCUT }],
  ["the stored one with another key", { id: MEVCUT, anahtar: "yanlis" }],
  ["a key of 513 characters", { sablon: "openai", anahtar: x(513, "k") }],
];

const sartKabul: [string, Arguman][] = [
  ["no argument", undefined],
  ["no version", { id: MEVCUT }],
  ["a version as text", { id: MEVCUT, surum: "2" }],
  ["version 0", { id: MEVCUT, surum: 0 }],
  ["a version of a fraction", { id: MEVCUT, surum: 1.5 }],
  ["a version and no connection", { surum: 1 }],
  ["a version and an unknown template", { surum: 1, sablon: "yok", anahtar: KEY }],
  ["a version for an id the store does not hold", { surum: 1, id: "ffffffffffffffff" }],
  ["a version for the stored one", { surum: 1, id: MEVCUT }],
];

const sil: [string, Arguman][] = [
  ["no argument", undefined],
  ["no id", {}],
  ["an id that is no text", { id: 5 }],
  ["an id the store does not hold", { id: "ffffffffffffffff" }],
  ["the stored one", { id: MEVCUT }],
];

const tablo = (handler: string, satirlar: [string, Arguman][]): RetDurumu[] =>
  satirlar.map(([ad, arg]) => ({ ad: `${handler}: ${ad}`, calistir: () => cagir(handler, arg) }));

export const API_RET_DURUMLARI: readonly RetDurumu[] = [
  ...tablo("sohbetApiBaglantiKaydet", kaydet),
  ...tablo("sohbetApiBaglantiDene", dene),
  ...tablo("sohbetApiSartKabul", sartKabul),
  ...tablo("sohbetApiBaglantiSil", sil),
];
