import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { YerelYzHata } from "../../base/common/errors/index.ts";
import { calistir } from "../../main/agents/index.ts";
import {
  bildirimYukle,
  calistirilabilirImzaDogrula,
  createPolitikaIstemcisi,
  createYerelYzServisi,
  donanimKapisi,
  type IlerlemeOlayi,
  surdurulebilirIndir,
} from "../../main/local-ai/index.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { IMZA_ARACI, type PaketDosyasiGirdisi, paketYap } from "../yerel-yz/paket-yap.ts";

// A package built for the development target, served by the online stand-in's file host and
// installed through the real download, digest and signature check, as the running application
// does with its overrides.

let kok = "";
let sunucu = "";
let host: OnlineStandIn;
let yerelYzKapali = false;
beforeEach(async () => {
  kok = await mkdtemp(path.join(tmpdir(), "yerel-yz-kur-"));
  sunucu = path.join(kok, "sunucu");
  host = await startOnlineStandIn({ dosyaKlasoru: sunucu });
  yerelYzKapali = false;
});
afterEach(async () => {
  await host.close();
  await rm(kok, { recursive: true, force: true });
});

const BUYUK = Buffer.alloc(400_000, "ğüşiöç");
// The large file comes first, so a fault set for one request falls on it.
const DOSYALAR: PaketDosyasiGirdisi[] = [
  { yol: "tessdata/tur.traineddata", veri: BUYUK },
  { yol: "ort-native/baglama.node", veri: "\x7fELF yerel kütüphane", calistirilabilir: true },
];

async function kur(dosyalar = DOSYALAR, ek: { bildirimMetni?: string } = {}) {
  const bildirimYolu = path.join(kok, "bildirim.json");
  const { anahtar } = await paketYap({ sunucuDizini: sunucu, bildirimYolu, koken: host.url, dosyalar });
  if (ek.bildirimMetni !== undefined) await writeFile(bildirimYolu, ek.bildirimMetni);
  const log: string[] = [];
  const bildirim = await bildirimYukle(bildirimYolu, (s) => log.push(s), { ekKoken: host.url });
  const politika = createPolitikaIstemcisi({
    dosya: path.join(kok, "yerel-yz", "politika.json"),
    ortam: {},
    log: (s) => log.push(s),
    // The online answer itself is the policy client's own test; here only its switch matters.
    istek: async () => ({ status: 200, body: { kapali: yerelYzKapali } }),
  });
  const olaylar: IlerlemeOlayi[] = [];
  const servis = createYerelYzServisi({
    kok: path.join(kok, "yerel-yz"),
    platform: process.platform,
    bildirim,
    hedef: { surec: "win32-x64", sistem: "win32-x64" },
    donanim: () =>
      donanimKapisi({
        toplamBellek: 16 * 2 ** 30,
        platform: "win32",
        surecMimarisi: "x64",
        sistemMimarisi: "x64",
        ceviriAltinda: false,
        gpu: null,
        vc: { durum: "tamam" },
        modelPaketi: false,
        ocrZorlandi: false,
      }),
    ayarAcik: () => true,
    politika,
    indir: (r) => surdurulebilirIndir(r, { fetchImpl: fetch, bekle: async () => {}, takilmaMs: 2000 }),
    imzaDogrula: (yol) =>
      calistirilabilirImzaDogrula(
        { platform: "darwin", yol },
        {
          calistir: (p, a, s) =>
            calistir(p, a, { ...s, env: { ...s?.env, TARVELO_TEST_IMZA_ANAHTARI: anahtar.acikB64 } }),
          ortam: {},
          arac: { program: process.execPath, onArgumanlar: [IMZA_ARACI] },
        },
      ),
    bosAlan: async () => 1e12,
    ilerleme: (o) => void olaylar.push(o),
    log: (s) => log.push(s),
  });
  return { servis, olaylar, log, politika };
}

async function kod(p: Promise<unknown>) {
  try {
    await p;
    return "tamam";
  } catch (e) {
    return e instanceof YerelYzHata ? e.kod : String(e);
  }
}
const liste = (...p: string[]) => readdir(path.join(kok, "yerel-yz", ...p)).catch(() => [] as string[]);
const dosyaIstekleri = () => host.control.requests().filter((r) => r.path.startsWith("/dosya/"));

describe("installing a package from the file host", () => {
  it("a transfer cut at half resumes with range and if-range, without the first half again", async () => {
    const { servis, olaylar } = await kur();
    host.control.setFileFault({ kes: BUYUK.length / 2, kez: 1 });
    expect(await kod(servis.indir("ocr"))).toBe("tamam");
    const [kesik, devam] = dosyaIstekleri();
    expect(kesik?.headers?.range).toBeUndefined();
    expect(devam?.path).toBe(kesik?.path);
    expect(devam?.status).toBe(206);
    // What reached the disk before the cut, never byte 0 again (a cut may drop what was in flight).
    const bas = Number(/^bytes=(\d+)-$/.exec(devam?.headers?.range ?? "")?.[1]);
    expect(bas).toBeGreaterThan(0);
    expect(bas).toBeLessThanOrEqual(BUYUK.length / 2);
    expect(devam?.headers?.["if-range"]).toMatch(/^"/);
    expect(await liste("ocr")).toEqual(["1.0.0"]);
    expect(await liste(".hazirlik")).toEqual([]);
    expect(olaylar.filter((o) => o.adim === "indirme").map((o) => o.yuzde)).toContain(100);
    expect(olaylar.at(-1)).toMatchObject({ adim: "kurulum", durum: "bitti" });
  });

  it("a flipped byte ends in YEREL_YZ_DOGRULAMA with no version folder and no file under its final name", async () => {
    const { servis, olaylar } = await kur();
    host.control.setFileFault({ bayrakTers: 1234 });
    expect(await kod(servis.indir("ocr"))).toBe("YEREL_YZ_DOGRULAMA");
    expect(await liste("ocr")).toEqual([]);
    expect(await liste(".hazirlik", "ocr-1.0.0", "tessdata")).toEqual([]);
    expect(olaylar.at(-1)).toMatchObject({ durum: "hata", kod: "YEREL_YZ_DOGRULAMA" });
  });

  it.each([
    ["foreign-signed", "yabanci"],
    ["unsigned", "imzasiz"],
  ] as const)("a %s executable removes the staging folder", async (_ad, imzaBozuk) => {
    const { servis } = await kur([DOSYALAR[0]!, { ...DOSYALAR[1]!, imzaBozuk }]);
    expect(await kod(servis.indir("ocr"))).toBe("YEREL_YZ_DOGRULAMA");
    expect(await liste(".hazirlik")).toEqual([]);
    expect(await liste("ocr")).toEqual([]);
  });

  it("the policy switched off cancels a running install, which resumes once it is on again", async () => {
    const { servis, politika } = await kur();
    host.control.setFileFault({ takil: 100_000, kez: 1 });
    const kurulum = kod(servis.indir("ocr"));
    await vi.waitFor(async () => expect((await servis.durum()).paketler[0]?.yarimBayt).toBe(100_000), {
      timeout: 10_000,
    });
    yerelYzKapali = true;
    await politika.yenile();
    expect(await kurulum).toBe("YEREL_YZ_KAPALI");
    expect((await servis.durum()).paketler[0]?.yarimBayt).toBeGreaterThan(0);
    yerelYzKapali = false;
    await politika.yenile();
    expect(await kod(servis.indir("ocr"))).toBe("tamam");
    expect(dosyaIstekleri()[1]?.headers?.range).toBe("bytes=100000-");
  });

  it("a model-hub branch address publishes nothing", async () => {
    const metin = JSON.stringify({
      surum: 1,
      bilesenler: [{ id: "b", ad: "B", surum: "1", lisans: "MIT", bildirimDosyalari: ["L"] }],
      paketler: {
        ocr: {
          surum: "1.0.0",
          dosyalar: [
            {
              yol: "m.bin",
              url: "https://huggingface.co/o/r/resolve/main/m.bin",
              boyut: 1,
              sha256: "0".repeat(64),
              hedefler: ["*"],
              mimariKaynagi: "surec",
              imza: "yok",
              bilesenler: ["b"],
            },
          ],
          tamlik: { "win32-x64+win32-x64": ["m.bin"] },
        },
      },
    });
    const { servis, log } = await kur(DOSYALAR, { bildirimMetni: metin });
    expect(log).toContain("[yerel-yz] bileşen bildirimi okunamadı kod=YEREL_YZ_BILDIRIM");
    const d = await servis.durum();
    expect([d.gorunur, d.paketler[0]?.yayimlandi]).toEqual([false, false]);
    expect(await kod(servis.indir("ocr"))).toBe("YEREL_YZ_YAYIMLANMADI");
  });
});
