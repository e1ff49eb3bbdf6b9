import { createHash } from "node:crypto";
import { readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { ayarlariOku } from "../../../../sidecar/demo/uret.ts";
import { type DenemeSureci, sidecarBaslat } from "../../../../sidecar/test-yardimci.ts";
import { createGorunumKuyrugu } from "../../ptt/index.ts";
import { UETS_GORUNUM_METINLERI as M } from "./coz.ts";
import { createUetsGiris, type TarayiciOturumKaydi } from "./giris.ts";
import { uetsGorunumGiris } from "./gorunum.ts";

const SAHTE = path.resolve(import.meta.dirname, "../../../../test/portals/uets/sahte-yardimci.mjs");
const T = "Fh3kLm9QwE2rTy7uIo4pAs1dFg6hJk8lZx5cVb0n";
const DEGISKENLER = [
  "SAHTE_UETS_YARDIMCI",
  "SAHTE_UETS_GIRDI",
  "SAHTE_UETS_HESAP",
  "SAHTE_UETS_BITIS",
] as const;

const betik = (ad: string, ek: Partial<Record<(typeof DEGISKENLER)[number], string>> = {}) => {
  process.env.SAHTE_UETS_YARDIMCI = ad;
  for (const [k, v] of Object.entries(ek)) process.env[k] = v;
};
const hataOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { kod?: string; message: string }) => ({ kod: e.kod, mesaj: e.message }),
  );

afterEach(() => {
  for (const k of DEGISKENLER) delete process.env[k];
});

describe("the login window through the helper", () => {
  const kuyruk = createGorunumKuyrugu();
  const calistir = (ek: { zamanAsimiMs?: number; ekSureMs?: number; sinyal?: AbortSignal } = {}) =>
    uetsGorunumGiris({ yardimciYolu: SAHTE, kuyruk, ...ek });

  it("hands the helper the UETS mode and the page script, and checks the session it reports", async () => {
    const dosya = path.join(tmpdir(), `uets-girdi-${process.pid}.json`);
    betik("oturum", { SAHTE_UETS_GIRDI: dosya, SAHTE_UETS_HESAP: "70001", SAHTE_UETS_BITIS: "1893456000" });
    expect(await calistir()).toEqual({
      token: T,
      bitisUnix: 1_893_456_000,
      hesapKimligi: "70001",
      hesapSayisi: 1,
    });
    const girdi = JSON.parse(readFileSync(dosya, "utf8")) as { kip: string; kanca: string };
    rmSync(dosya);
    expect(girdi.kip).toBe("uets");
    expect(girdi.kanca).toContain('"gozlem":false');
  });

  it.each([
    ["iptal", "iptal", M.iptal],
    ["hata:ag", "ag_yok", M.ag],
    ["hata:zaman_asimi", "zaman_asimi", M.zamanAsimi],
    ["hata:webview_yok", "yardimci_yok", M.webviewYok],
    ["hata:bozuk", "bozuk_yanit", M.anlasilmayan],
    ["hata:turnstile", "bozuk_yanit", M.anlasilmayan],
    ["satir:{bozuk", "bozuk_yanit", M.anlasilmayan],
    ["bos", "bozuk_yanit", M.bos],
    ["cok", "bozuk_yanit", M.anlasilmayan],
  ])("maps the helper's %s to %s", async (ad, kod, mesaj) => {
    betik(ad);
    expect(await hataOf(calistir())).toEqual({ kod, mesaj });
  });

  it("closes a helper that answers too late, and one stopped by the caller", async () => {
    betik("gec");
    expect(await hataOf(calistir({ zamanAsimiMs: 200, ekSureMs: 0 }))).toEqual({
      kod: "zaman_asimi",
      mesaj: M.zamanAsimi,
    });
    const kesici = new AbortController();
    const suren = calistir({ sinyal: kesici.signal });
    setTimeout(() => kesici.abort(), 200);
    expect(await hataOf(suren)).toEqual({ kod: "durduruldu", mesaj: M.durduruldu });
    expect(await hataOf(calistir({ sinyal: kesici.signal }))).toEqual({
      kod: "durduruldu",
      mesaj: M.durduruldu,
    });
  });

  it("waits for a running helper window, but answers at once where no helper exists", async () => {
    let birak: () => void = () => {};
    const baska = kuyruk.gorunumSirala(() => new Promise<void>((r) => (birak = r)));
    betik("iptal");
    let bitti = false;
    const bekleyen = calistir().catch(() => {
      bitti = true;
    });
    expect(await hataOf(uetsGorunumGiris({ yardimciYolu: undefined, kuyruk }))).toEqual({
      kod: "yardimci_yok",
      mesaj: "UETS penceresi bu işletim sisteminde desteklenmiyor.",
    });
    await new Promise((r) => setTimeout(r, 300));
    expect(bitti).toBe(false);
    birak();
    await baska;
    await bekleyen;
    expect(bitti).toBe(true);
    expect(await hataOf(uetsGorunumGiris({ yardimciYolu: "/yok/uets-gorunum", kuyruk }))).toEqual({
      kod: "yardimci_yok",
      mesaj: M.bulunamadi,
    });
  });
});

describe("a login through the helper into the UETS process", () => {
  let s: DenemeSureci | undefined;
  afterAll(() => s?.bitir());

  it("puts the captured session into the stand-in, which then scans with it", async () => {
    s = sidecarBaslat();
    const pin = ayarlariOku().pinler["avukat-karti"] as string;
    const { hesapKimligi } = await s.client.rpc("login", { pin });
    const hesap = createHash("sha256")
      .update(hesapKimligi ?? "")
      .digest("hex")
      .slice(0, 16);
    const kuyruk = createGorunumKuyrugu();
    const kusak = { no: 1 };
    let yuva: TarayiciOturumKaydi | null = null;
    const loglar: string[] = [];
    const client = s.client;
    const giris = createUetsGiris({
      acik: () => true,
      hesap: { etkin: async () => hesap },
      depolar: { uetsDurum: () => ({ oku: async () => ({}), guncelle: async () => {} }) },
      bagla: async () => {},
      oturum: () => ({ kusak, rpc: (m, p, o) => client.rpc(m, p, o) }),
      pencere: () => uetsGorunumGiris({ yardimciYolu: SAHTE, kuyruk }),
      oturumlar: {
        kaydet: (k) => {
          yuva = k;
        },
        al: (h, k) => (yuva?.hesap === h && yuva.kusak === k ? yuva : null),
        sil: () => {
          yuva = null;
        },
      },
      log: (l) => loglar.push(l),
    });
    betik("oturum", { SAHTE_UETS_BITIS: String(Math.floor(Date.now() / 1000) + 600) });
    expect(await giris.giris()).toEqual({ durum: "tamam" });
    expect(await giris.oturumVar()).toBe(true);
    const tarama = await client.rpc("uetsTara", {
      hesap,
      imlec: { insert: 0 },
      enEskiUnixMs: 0,
      girisYontemi: "tarayici",
      tarayiciHesapKimligi: (yuva as TarayiciOturumKaydi | null)?.hesapKimligi ?? "",
      yalnizOturum: true,
      yenidenGiris: false,
    });
    expect(tarama.mesajlar).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: expect.any(String) })]),
    );
    expect([...loglar, ...s.loglar].some((l) => l.includes(T))).toBe(false);
  });
});
