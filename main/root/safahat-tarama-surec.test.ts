import fsp from "node:fs/promises";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { safahatDosyaAdi } from "../../pelvora/history-sweep/index.ts";
import { istanbulGunu } from "../../pelvora/notes/index.ts";
import { createDavaAyrintiHandlerlari } from "../uyap/case-details/handlers.ts";
import { gunEkle } from "../uyap/case-details/tarih-araligi.ts";
import { type GercekOturum, gercekOturumKur } from "../uyap/case-details/test-gercek-oturum.ts";
import type { YerelDavaKonumu } from "../uyap/case-details/tipler.ts";
import { safahatBaglantisi } from "./safahat-wiring.ts";

// The case-history sweep as the application wires it, over the real stand-in process signed in
// with the demo card; each test keeps its state in a per-user data folder of its own.

let o: GercekOturum;
const yereller: YerelDavaKonumu[] = [];
let sira = 0;

async function kur() {
  const userData = path.join(o.klasor, `kullanici-${++sira}`);
  await fsp.mkdir(userData);
  const h = createDavaAyrintiHandlerlari({
    cerceve: o.cerceve,
    yerel: {
      refreshLocal: async () => [...yereller],
      resolveDir: async (k) => yereller.find((y) => y.caseKey === k)?.path ?? "",
      yerelKeyler: async () => new Set(yereller.map((y) => y.caseKey)),
    },
    ...safahatBaglantisi({ userData, supervisor: o.supervisor, arbiter: o.arbiter, log: () => {} }),
    log: () => {},
  });
  const hesap = o.supervisor.current()?.session.hesapKimligi;
  const durum = async () =>
    JSON.parse(await fsp.readFile(path.join(userData, safahatDosyaAdi(hesap) as string), "utf8"));
  return { h, durum };
}

beforeAll(async () => {
  o = await gercekOturumKur();
}, 30_000);
afterAll(() => o.kapat());

describe("the case-history sweep over the UYAP client process", () => {
  it("gathers the last month's movements of the demo cases and ties them to a downloaded case", async () => {
    const { h, durum } = await kur();
    const r = await h.safahatSupur();
    expect(r).toMatchObject({ taranan: 8, kotali: 0, ertelendi: false, devreKesildi: false });
    expect(r.hareketler.length).toBeGreaterThan(0);
    const bugun = istanbulGunu(new Date());
    for (const m of r.hareketler) {
      expect(m.tarih && m.tarih >= gunEkle(bugun, -30) && m.tarih <= bugun).toBe(true);
    }
    expect((await durum()).hareketler).toHaveLength(r.hareketler.length);

    const ilk = r.hareketler[0];
    const k = caseKey(ilk?.birimAdi ?? "", ilk?.dosyaNo ?? "");
    yereller.push({
      caseKey: k,
      portal: "avukat",
      path: o.klasor,
      birimId: ilk?.birimId,
      esasNo: ilk?.dosyaNo,
    });
    const sonra = await h.safahatDurum();
    expect(sonra.eslesenSayisi).toBeGreaterThan(0);
    expect(sonra.hareketler.filter((m) => m.caseKey === k).map((m) => m.safahatId)).toContain(ilk?.safahatId);

    // Asked again at once, the sweep is put off and the state stays.
    const once = await durum();
    expect(await h.safahatSupur()).toMatchObject({ ertelendi: true, taranan: 0 });
    expect(await durum()).toEqual(once);
  });

  it("stops a range fetch when the portal's search budget is full and keeps the wait", async () => {
    const { h, durum } = await kur();
    o.denetle({
      yontemler: {
        icraSafahatSorgula: [
          { kez: 2 },
          { hata: { code: "UYAP_BUTCE_DOLU", message: "bütçe dolu", meta: { bekleMs: 600_000 } } },
        ],
      },
    });
    try {
      const bugun = istanbulGunu(new Date());
      const r = await h.safahatGetir({ baslangicTarihi: gunEkle(bugun, -20), bitisTarihi: bugun });
      expect(r.atlanan).toBe(6);
      expect((await durum()).erteleme).toMatchObject({ neden: "butce" });
      // The sweep that follows waits for the end of that budget without asking.
      expect(await h.safahatSupur()).toMatchObject({ butceAsildi: true, taranan: 0 });
    } finally {
      o.denetle({});
    }
  });

  it("keeps the free queries the portal reports as the last ones", async () => {
    const { h } = await kur();
    o.denetle({
      yontemler: {
        icraSafahatSorgula: { sonuc: { kayitlar: [], sorguKalanIslemSayisi: 4, ucretsizSorguLimit: 100 } },
      },
    });
    try {
      expect(await h.safahatSupur()).toMatchObject({ taranan: 1, kotali: 7 });
    } finally {
      o.denetle({});
    }
  });
});
