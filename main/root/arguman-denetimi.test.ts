import { createHash } from "node:crypto";
import fsp from "node:fs/promises";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { z } from "zod";
import { redactOAuth } from "../../base/common/errors/index.ts";
import { ANA_ISLEMLER } from "../../bridge/islemler.ts";
import { VARSAYILAN_ARGUMAN_SINIRI } from "../../bridge/semalar/denetim.ts";
import type { KopruYaniti } from "../../bridge/zarf.ts";
import type { BindingSource } from "../../platform/types.ts";
import { ajandaKur } from "../agenda/kurulum.ts";
import { createSureIslemleri } from "../agenda/sure/islemler.ts";
import { createSohbetHandlerlari } from "../chat/index.ts";
import { buroHandlerlari, cariHandlerlari, HESAP_DEPO_TURLERI } from "../office/index.ts";
import { createIstekKaydi } from "../spine/ipc/istek-kaydi.ts";
import { registerIpc } from "../spine/ipc/register.ts";
import { createSenderGuard } from "../spine/ipc/sender-guard.ts";
import { type TestAsamalari, testAsamalariKur } from "./test-asamalari.ts";

// Every operation this build serves, called from the page with an argument of the wrong type,
// one over the size cap and one with hostile keys: each answers a coded refusal at once and
// the per-user data folder stays as it was, byte for byte.

const APP = "http://127.0.0.1:4100/index.html";
const ANA: BindingSource = { windowId: 1, isMainFrame: true, url: APP };

type JsonSema = {
  type?: string | string[];
  anyOf?: JsonSema[];
  oneOf?: JsonSema[];
  enum?: unknown[];
  const?: unknown;
};

/** The JSON kinds a schema takes at its top. */
function kabulEdilenTurler(sema: z.ZodType): Set<string> {
  const turler = new Set<string>();
  const topla = (j: JsonSema) => {
    for (const alt of [...(j.anyOf ?? []), ...(j.oneOf ?? [])]) topla(alt);
    const t = j.type;
    if (typeof t === "string") turler.add(t === "integer" ? "number" : t);
    if (Array.isArray(t)) for (const x of t) turler.add(x === "integer" ? "number" : x);
    for (const v of j.enum ?? []) turler.add(typeof v);
    if (j.const !== undefined) turler.add(typeof j.const);
    if (!t && !j.anyOf && !j.oneOf && !j.enum && j.const === undefined) turler.add("her");
  };
  topla(z.toJSONSchema(sema, { unrepresentable: "any", io: "input" }) as JsonSema);
  return turler;
}

const ADAYLAR: [string, unknown][] = [
  ["number", 42],
  ["string", "yanlış"],
  ["boolean", true],
  ["array", ["yanlış"]],
  ["object", { yanlis: 1 }],
];

function yanlisTur(sema: z.ZodType): unknown {
  const turler = kabulEdilenTurler(sema);
  const aday = ADAYLAR.find(([tur]) => !turler.has(tur));
  if (!aday) throw new Error("the schema takes every kind of value");
  return aday[1];
}

const dusmanlar: [string, unknown][] = [
  ["an own __proto__ key", JSON.parse('{"deger": true, "__proto__": {"kirli": true}}')],
  [
    "a constructor key",
    JSON.parse('{"caseKey": "a\\u0000b", "constructor": {"prototype": {"kirli": true}}}'),
  ],
  ["a nested prototype key", JSON.parse('{"deger": {"prototype": 1}}')],
  ["a decoded prototype", Object.setPrototypeOf({ caseKey: "x" }, { deger: true, pin: "123456" })],
];

async function klasorOzeti(kok: string): Promise<Record<string, string>> {
  const ozet: Record<string, string> = {};
  async function gez(d: string) {
    for (const e of await fsp.readdir(d, { withFileTypes: true }).catch(() => [])) {
      const yol = path.join(d, e.name);
      if (e.isDirectory()) {
        ozet[path.relative(kok, yol)] = "klasör";
        await gez(yol);
      } else {
        ozet[path.relative(kok, yol)] = createHash("sha256")
          .update(await fsp.readFile(yol))
          .digest("hex");
      }
    }
  }
  await gez(kok);
  return ozet;
}

describe("argument check of every served operation", () => {
  let asamalar: TestAsamalari;
  let userData: string;
  let handlers: Record<string, unknown> = {};
  const ucu = createIstekKaydi();
  const gunluk: string[] = [];

  beforeAll(async () => {
    asamalar = await testAsamalariKur({
      onek: "arguman-",
      ayarla: (settings) => settings.setTema("acik"),
      ek: ({ userData, uyap }) => {
        const ajanda = ajandaKur({
          userData,
          supervisor: () => uyap.supervisor,
          turler: HESAP_DEPO_TURLERI,
          log: () => {},
        });
        const ofis = { hesap: ajanda.hesap, depolar: ajanda.depolar };
        const yok = () => null;
        return {
          sure: createSureIslemleri({
            hesap: ajanda.hesap,
            depolar: ajanda.depolar,
            davalar: async () => [],
          }),
          cari: cariHandlerlari(ofis),
          buro: buroHandlerlari({
            ...ofis,
            portfoy: async () => [],
            davalar: async () => [],
            avukatAdi: () => null,
          }),
          sohbet: createSohbetHandlerlari({ sohbet: yok, giris: yok, kurulum: yok, api: yok, stajyer: yok }),
        };
      },
    });
    userData = asamalar.userData;
    handlers = asamalar.handlers;
    registerIpc({
      kayit: ucu,
      handlers,
      checkSender: createSenderGuard({
        anaPencereId: 1,
        isAppUrl: (u) => u.startsWith("http://127.0.0.1:4100/"),
      }),
      redact: redactOAuth,
      log: (l) => gunluk.push(l),
    });
  });

  afterAll(async () => {
    await asamalar?.kapat();
  });

  const sunulanlar = () => ANA_ISLEMLER.filter((k) => k.arg && typeof handlers[k.handler] === "function");

  it("every served operation that takes an argument declares its schema", () => {
    expect(sunulanlar().length).toBeGreaterThan(50);
    expect(
      sunulanlar()
        .filter((k) => !k.sema)
        .map((k) => k.kanal),
    ).toEqual([]);
  });

  it("refuses the wrong type, the oversized and the hostile argument of each, and changes nothing on disk", async () => {
    const once = await klasorOzeti(userData);
    expect(Object.keys(once)).toContain("settings.json");
    const buyuk = { deger: "x".repeat(VARSAYILAN_ARGUMAN_SINIRI + 1) };
    const reddedilmeyen: string[] = [];
    for (const islem of sunulanlar()) {
      const sema = islem.sema as z.ZodType;
      const durumlar: [string, unknown][] = [
        ["wrong type", yanlisTur(sema)],
        ["oversized", buyuk],
        ...dusmanlar,
      ];
      for (const [ad, arg] of durumlar) {
        const baslangic = performance.now();
        const yanit = (await ucu.cagri(ANA, islem.kanal, arg)) as KopruYaniti;
        const sure = performance.now() - baslangic;
        if (
          yanit.ok !== false ||
          yanit.kod !== "INVALID_INPUT" ||
          !yanit.mesaj.startsWith("[[code:INVALID_INPUT]] ") ||
          sure > 250
        ) {
          reddedilmeyen.push(`${islem.kanal} (${ad}): ${JSON.stringify(yanit).slice(0, 120)}`);
        }
      }
    }
    expect(reddedilmeyen).toEqual([]);
    expect(await klasorOzeti(userData)).toEqual(once);
    expect(gunluk).toEqual([]);
  });

  it("names the field and its fault in the refusal", async () => {
    const yanit = await ucu.cagri(ANA, "fs:open", { caseKey: "a\u0000b", relPath: 7 });
    expect(yanit).toEqual({
      ok: false,
      kod: "INVALID_INPUT",
      mesaj: "[[code:INVALID_INPUT]] relPath: gecersiz",
    });
    const dusman = await ucu.cagri(ANA, "settings:setKarmaAyar", JSON.parse('{"deger": {"__proto__": {}}}'));
    expect(dusman).toMatchObject({
      mesaj: "[[code:INVALID_INPUT]] deger.__proto__: izin verilmeyen alan adı",
    });
  });
});
