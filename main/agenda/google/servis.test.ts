import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { IcsEtkinligi } from "../../../bridge/semalar/takvim.ts";
import type { PlatformSecrets } from "../../../platform/types.ts";
import { type SahteGoogle, sahteGoogleKur } from "../../../test/google/sahte-google.ts";
import { googleUclari } from "./ayarlar.ts";
import { createGoogleTakvimDeposu } from "./depo.ts";
import { googleEtkinlikKimligi } from "./etkinlik.ts";
import { YETKI_METINLERI } from "./hatalar.ts";
import { createGoogleTakvimServisi } from "./servis.ts";

const ISTEMCI = { id: "sahte-istemci.apps", gizli: "sahte-gizli-deger" };
const HESAP = "0123456789abcdef";

let google: SahteGoogle;
let kok: string;
beforeEach(async () => {
  google = await sahteGoogleKur({
    istemciId: ISTEMCI.id,
    istemciGizli: ISTEMCI.gizli,
    eposta: "avukat@example.com",
  });
  kok = await mkdtemp(path.join(os.tmpdir(), "gservis-"));
});
afterEach(async () => {
  await google.kapat();
  await rm(kok, { recursive: true, force: true });
});

function kasa(): PlatformSecrets {
  const m = new Map<string, string>();
  return {
    available: async () => true,
    get: async (s, a) => m.get(`${s}/${a}`) ?? null,
    set: async (s, a, v) => void m.set(`${s}/${a}`, v),
    delete: async (s, a) => void m.delete(`${s}/${a}`),
  };
}

async function kur() {
  const env = { TARVELO_GOOGLE_OAUTH_ADRESI: google.adres, TARVELO_GOOGLE_API_ADRESI: google.adres };
  const beklemeler: number[] = [];
  const servis = createGoogleTakvimServisi({
    istemci: ISTEMCI,
    uclar: googleUclari(env, false),
    depo: await createGoogleTakvimDeposu({ userData: kok, secrets: kasa() }),
    // The user's browser: follows the consent page to the loopback receiver.
    tarayiciAc: async (adres) => void fetch(adres).catch(() => {}),
    yeniden: { uyku: async (ms) => void beklemeler.push(ms), titreme: () => 0 },
    simdi: () => new Date("2026-05-01T09:00:00Z"),
  });
  return { servis, beklemeler };
}

const liste: IcsEtkinligi[] = [
  { baslik: "Duruşma", isoTarih: "2026-05-04T10:30+03:00", tur: "durusma", kimlik: "durusma:k1" },
  { baslik: "Cevap süresi", isoTarih: "2026-05-08", tur: "songun", kimlik: "sure:s1" },
];
const apiIstekleri = () => google.istekler.filter((i) => i.yol.startsWith("/calendar/v3"));

describe("Google Calendar service against the stand-in", () => {
  it("connects, creates the calendar and its events, sends nothing for an unchanged list, and keeps secrets off the disk", async () => {
    const { servis } = await kur();
    expect(await servis.bagla(HESAP)).toEqual({
      kullanilabilir: true,
      bagli: true,
      eposta: "avukat@example.com",
    });
    expect(await servis.esitle(HESAP, liste)).toEqual({ eklenen: 2, guncellenen: 0, silinen: 0 });
    const [takvim] = [...google.takvimler.values()];
    expect(takvim?.ozet).toBe("Tarvelo");
    expect([...(takvim?.etkinlikler.keys() ?? [])]).toEqual(liste.map(googleEtkinlikKimligi));
    expect(takvim?.etkinlikler.get(googleEtkinlikKimligi(liste[0] as IcsEtkinligi))).toMatchObject({
      start: { dateTime: "2026-05-04T07:30:00.000Z", timeZone: "Europe/Istanbul" },
    });
    const once = apiIstekleri().length;
    expect(await servis.esitle(HESAP, liste)).toEqual({ eklenen: 0, guncellenen: 0, silinen: 0 });
    expect(apiIstekleri()).toHaveLength(once);
    expect((await servis.durum(HESAP)).sonEsitleme).toBe("2026-05-01T09:00:00.000Z");

    const gizliler = google.istekler.flatMap((i) =>
      [...i.govde.matchAll(/(?:refresh_token|code|access_token)=([^&]+)/g)].map((m) =>
        decodeURIComponent(m[1] as string),
      ),
    );
    expect(gizliler.length).toBeGreaterThan(0);
    for (const ad of await readdir(kok, { recursive: true })) {
      const icerik = await readFile(path.join(kok, ad)).catch(() => Buffer.alloc(0));
      for (const g of [...gizliler, ISTEMCI.gizli]) expect(icerik.includes(g)).toBe(false);
    }
  });

  it("waits out two rate limits, and a forced sync recreates a deleted calendar", async () => {
    const { servis, beklemeler } = await kur();
    await servis.bagla(HESAP);
    google.kontrol.plan.push(
      { status: 403, reason: "rateLimitExceeded" },
      { status: 403, reason: "rateLimitExceeded" },
    );
    expect(await servis.esitle(HESAP, liste)).toEqual({ eklenen: 2, guncellenen: 0, silinen: 0 });
    expect(beklemeler).toEqual([1000, 2000]);
    const [eski] = [...google.takvimler.keys()];
    google.takvimiSil(eski as string);
    expect(await servis.esitle(HESAP, liste, { zorla: true })).toEqual({
      eklenen: 2,
      guncellenen: 0,
      silinen: 0,
    });
    expect([...google.takvimler.keys()]).not.toContain(eski);
    // An event deleted in Google: its PUT gets 404 and it is written again by POST.
    const [simdiki] = [...google.takvimler.keys()];
    google.etkinligiSil(simdiki as string, googleEtkinlikKimligi(liste[0] as IcsEtkinligi));
    expect(
      await servis.esitle(HESAP, [
        { ...(liste[0] as IcsEtkinligi), baslik: "Salon 2" },
        liste[1] as IcsEtkinligi,
      ]),
    ).toEqual({
      eklenen: 0,
      guncellenen: 1,
      silinen: 0,
    });
    google.kontrol.plan.push("kopar");
    await expect(servis.esitle(HESAP, [liste[1] as IcsEtkinligi])).rejects.toMatchObject({
      message: YETKI_METINLERI.AG,
    });
    google.kontrol.plan.push({
      status: 403,
      reason: "forbidden",
      rota: /^PUT \/calendar\/v3\/calendars\/[^/]+\/events\//,
    });
    await expect(
      servis.esitle(HESAP, [{ ...(liste[0] as IcsEtkinligi), baslik: "Ertelendi" }]),
    ).rejects.toMatchObject({
      status: 403,
      reason: "forbidden",
    });
  });

  it("a revoked permission disconnects with its message; a refusal and a missing refresh token store nothing", async () => {
    const { servis } = await kur();
    await servis.bagla(HESAP);
    google.izniGeriAl();
    await expect(servis.esitle(HESAP, liste)).rejects.toMatchObject({
      message: YETKI_METINLERI.SURESI_DOLDU,
    });
    expect(await servis.durum(HESAP)).toEqual({ kullanilabilir: true, bagli: false });

    google.kontrol.onay = "red";
    await expect(servis.bagla("1111111111111111")).rejects.toMatchObject({
      kod: "reddedildi",
      message: YETKI_METINLERI.REDDEDILDI,
    });
    google.kontrol.onay = "kabul";
    google.kontrol.yenilemeVerme = true;
    await expect(servis.bagla("1111111111111111")).rejects.toMatchObject({ kod: "yenileme_yok" });
    expect(await servis.durum("1111111111111111")).toEqual({ kullanilabilir: true, bagli: false });
  });
});

describe("token requests", () => {
  it("are not retried by the OAuth library: a dropped exchange is one request and reads as unreachable", async () => {
    const http = await import("node:http");
    let sayi = 0;
    const kopan = http.createServer((req) => {
      sayi++;
      req.socket.destroy();
    });
    await new Promise<void>((r) => kopan.listen(0, "127.0.0.1", r));
    const port = (kopan.address() as { port: number }).port;
    const yerel = createGoogleTakvimServisi({
      istemci: ISTEMCI,
      uclar: {
        ...googleUclari({ TARVELO_GOOGLE_OAUTH_ADRESI: google.adres }, false),
        token: `http://127.0.0.1:${port}/token`,
      },
      depo: await createGoogleTakvimDeposu({ userData: kok, secrets: kasa() }),
      tarayiciAc: async (adres) => void fetch(adres).catch(() => {}),
    });
    await expect(yerel.bagla(HESAP)).rejects.toMatchObject({ kod: "ag", message: YETKI_METINLERI.AG });
    expect(sayi).toBe(1);
    await new Promise<void>((r) => kopan.close(() => r()));
  });
});
