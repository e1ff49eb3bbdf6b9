import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sha16 } from "../../../base/common/sha16.ts";
import { AjanIstemci, ajanOrtami } from "../ajan-istemci/index.ts";
import { createSohbetServisi } from "./servis.ts";
import type { UiOlayi } from "./tipler.ts";

// The chat service, the host client and the agent host stand-in together, as the application
// runs them.

const AJAN = path.resolve(import.meta.dirname, "..", "..", "..", "ajan", "bin.mjs");

let kok: string;
let istemci: AjanIstemci;
let olaylar: UiOlayi[];
let servis: ReturnType<typeof createSohbetServisi>;

const denetim = (v: unknown) =>
  writeFileSync(path.join(kok, "ajan", "tarvelo-ajan-test.json"), JSON.stringify(v));
const gunluk = () =>
  readFileSync(path.join(kok, "ajan", "tarvelo-ajan-test.json.gunluk.jsonl"), "utf8")
    .trim()
    .split("\n")
    .map((s) => JSON.parse(s) as { method: string; params: Record<string, unknown> });

const bekle = async (kosul: () => boolean, ms = 8_000) => {
  const son = Date.now() + ms;
  while (!kosul()) {
    if (Date.now() > son) throw new Error("beklenen olmadı");
    await new Promise((r) => setTimeout(r, 10));
  }
};

beforeEach(() => {
  kok = mkdtempSync(path.join(os.tmpdir(), "sohbet-yasam-"));
  const dava = path.join(kok, "dava");
  mkdirSync(dava);
  mkdirSync(path.join(kok, "ajan"));
  writeFileSync(
    path.join(dava, "uyap-project.json"),
    JSON.stringify({ evraklar: [{ path: "Evraklar/Ara Karar.pdf", tarih: "05.06.2025" }] }),
  );
  istemci = new AjanIstemci({
    binaryPath: AJAN,
    env: { ...ajanOrtami(process.env), AJAN_KOK: path.join(kok, "ajan") },
  });
  olaylar = [];
  servis = createSohbetServisi({
    istemci: () => istemci,
    ayarlar: () => ({ serbest: true, ozetOtomatik: true }),
    log: () => {},
    davaKlasoru: async () => dava,
    davaEtiketi: () => "Ankara 3. İş 2025/7",
    hesap: async () => sha16("kullanici"),
    kok: path.join(kok, "ajan"),
    olayGonder: (o) => olaylar.push(o),
    kullanimGonder: () => {},
    acikGonder: () => {},
  });
});

afterEach(async () => {
  const cikis = new Promise((r) => setTimeout(r, 300));
  istemci.kapat();
  await cikis;
  rmSync(kok, { recursive: true, force: true });
});

describe("chat over the agent host stand-in", () => {
  it("streams a turn, survives a crash with one koptu per conversation, and answers the next send", async () => {
    const a = await servis.ac({ ajan: "claude", mod: "otomatik", caseKeys: ["k1"] });
    const b = await servis.ac({ ajan: "codex", mod: "otomatik", caseKeys: ["k1"] });
    await servis.gonder({ sohbetId: a.sohbetId, metin: "Son evrak ne?" });
    await bekle(() => olaylar.some((o) => o.tur === "tur_bitti"));
    expect(olaylar.find((o) => o.tur === "metin")?.veri.metin).toContain("Ara Karar (05.06.2025)");

    denetim({
      turlar: [
        {
          eslesme: "cok",
          adimlar: [
            { tur: "metin_parca", veri: { metin: "ya" } },
            { cokus: true, cikisKodu: 2 },
          ],
        },
      ],
    });
    olaylar.length = 0;
    await servis.gonder({ sohbetId: a.sohbetId, metin: "çök" });
    await bekle(() => olaylar.filter((o) => o.tur === "koptu").length === 2);
    expect(olaylar.filter((o) => o.tur === "koptu")).toEqual([
      { sohbetId: a.sohbetId, tur: "koptu", veri: { bilerek: false } },
      { sohbetId: b.sohbetId, tur: "koptu", veri: { bilerek: false } },
    ]);
    const liste = await servis.liste({});
    expect(liste.find((s) => s.sohbetId === a.sohbetId)).toMatchObject({ yarimKaldi: true });

    denetim({});
    olaylar.length = 0;
    await servis.gonder({ sohbetId: a.sohbetId, metin: "yeniden" });
    await bekle(() => olaylar.some((o) => o.tur === "tur_bitti"));
    expect(olaylar.at(-1)).toMatchObject({
      sohbetId: a.sohbetId,
      tur: "tur_bitti",
      veri: { durum: "success" },
    });
  }, 30_000);

  it("returns a background turn's last text and deletes it in the host", async () => {
    denetim({ gunluk: true });
    const metin = await servis.arkaPlanTuru({
      ajan: "claude",
      ozellik: "uets",
      metin: "Not yaz",
      caseKeys: ["k1"],
    });
    expect(metin).toContain("Ara Karar (05.06.2025)");
    await bekle(() => gunluk().some((g) => g.method === "sohbet.sil"));
    expect(olaylar).toEqual([]);
    expect(await servis.liste({})).toEqual([]);
  }, 30_000);

  it.each([
    ["a crash", { turlar: [{ adimlar: [{ cokus: true }] }] }, {}, "KOPTU"],
    ["its time limit", { turlar: [{ adimlar: [{ gecikmeMs: 2_000 }] }] }, { sureMs: 200 }, "ZAMAN_ASIMI"],
    ["a full quota", { kotalar: { claude: { durum: "dolu" } } }, {}, "KOTA_DOLU"],
  ])(
    "fails a background turn on %s and tells the host to delete it",
    async (_ad, kontrol, ek, code) => {
      denetim({ ...kontrol, gunluk: true });
      const sonuc = await servis
        .arkaPlanTuru({ ajan: "claude", ozellik: "uets", metin: "Not yaz", ...ek })
        .then(
          () => "BASARILI",
          (e: { code: string }) => e.code,
        );
      expect(sonuc).toBe(code);
      await bekle(() => gunluk().some((g) => g.method === "sohbet.sil"));
      const sil = gunluk().find((g) => g.method === "sohbet.sil");
      expect(sil?.params.kapsam).toBe(`ozellik-${sha16("ozellik:uets")}`);
    },
    30_000,
  );
});
