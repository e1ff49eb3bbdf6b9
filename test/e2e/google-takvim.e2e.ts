import { lstatSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SahteGoogle } from "../google/sahte-google.ts";
import { googleIleBaslat } from "./google-akisi.ts";
import type { PrivateKeyring } from "./keyring.ts";
import { type CalisanUygulama, hesabaGir, hesapBilinsin, uyapaGir } from "./oturum-akisi.ts";

// Google Calendar in the running application against the loopback stand-in: the user connects
// through the browser, the agenda lands in a calendar of its own, and no token, code or secret
// reaches the log or the per-user data folder.

const ISTEMCI = { id: "e2e-istemci.apps", gizli: "e2e-gizli-istemci-degeri" };
type Api = Record<string, (a?: unknown) => Promise<unknown>>;

/**
 * One entry has a time with its offset and the other a bare date, so both forms of `isoTarih` go
 * through the sync.
 */
const etkinlikler = [
  { baslik: "Duruşma", isoTarih: "2026-05-04T10:30+03:00", tur: "durusma", kimlik: "durusma:e2e1" },
  { baslik: "Cevap süresi", isoTarih: "2026-05-08", tur: "songun", kimlik: "sure:e2e2" },
];

describe("Google Calendar in the running application", () => {
  let google: SahteGoogle;
  let keyring: PrivateKeyring;
  let calisan: CalisanUygulama;
  // The function runs inside the page, so name and argument travel as one serialised pair. A
  // failure is caught there and returned as `hata`, which lets a test compare the message without
  // handling a rejected `evaluate`.
  const cagir = (ad: string, arg?: unknown) =>
    calisan.app.page.evaluate(
      async ([a, g]) => {
        try {
          return { ok: await (window as unknown as { api: Api }).api[a as string]?.(g) };
        } catch (e) {
          return { hata: (e as Error).message };
        }
      },
      [ad, arg] as const,
    );

  beforeAll(async () => {
    ({ google, keyring, calisan } = await googleIleBaslat(ISTEMCI));
    await hesabaGir(calisan.app.page);
    await uyapaGir(calisan.app.page);
    await hesapBilinsin(calisan.userData);
  }, 120_000);
  // When `googleIleBaslat` throws, it has already closed what it started and these variables stay
  // unassigned, hence the optional calls.
  afterAll(async () => {
    await calisan?.kapat();
    await google?.kapat();
    keyring?.stop();
  });

  it("connects, syncs, skips an unchanged list, rides out rate limits and recreates a deleted calendar", async () => {
    expect(await cagir("googleTakvimDurum")).toEqual({ ok: { kullanilabilir: true, bagli: false } });
    expect(await cagir("googleTakvimBagla")).toEqual({
      ok: { kullanilabilir: true, bagli: true, eposta: "avukat@example.com" },
    });
    expect(await cagir("googleTakvimEsitle", { etkinlikler })).toEqual({
      ok: { eklenen: 2, guncellenen: 0, silinen: 0 },
    });
    const [takvim] = [...google.takvimler.values()];
    expect(takvim?.ozet).toBe("Tarvelo");
    expect(takvim?.etkinlikler.size).toBe(2);

    // Zero counts alone could also come from a sync that asked the server and found no difference;
    // the unchanged request count shows that nothing was sent.
    const once = google.istekler.length;
    expect(await cagir("googleTakvimEsitle", { etkinlikler })).toEqual({
      ok: { eklenen: 0, guncellenen: 0, silinen: 0 },
    });
    expect(google.istekler.length).toBe(once);

    // Two refusals are queued ahead of the sync. One changed title must still come out as one
    // update, so the refused requests have to be tried again.
    google.kontrol.plan.push(
      { status: 403, reason: "rateLimitExceeded" },
      { status: 403, reason: "rateLimitExceeded" },
    );
    const degisti = [{ ...etkinlikler[0], baslik: "Duruşma (ertelendi)" }, etkinlikler[1]];
    expect(await cagir("googleTakvimEsitle", { etkinlikler: degisti })).toEqual({
      ok: { eklenen: 0, guncellenen: 1, silinen: 0 },
    });

    // The calendar vanishes on the server while the list stays the same. `zorla` is needed because
    // an unchanged list is otherwise skipped, as shown above; both events are then added anew.
    google.takvimiSil(takvim?.id as string);
    expect(await cagir("googleTakvimEsitle", { etkinlikler: degisti, zorla: true })).toEqual({
      ok: { eklenen: 2, guncellenen: 0, silinen: 0 },
    });
    expect(google.takvimler.size).toBe(1);
  }, 60_000);

  it("a withdrawn permission and a refusal say so; no secret reaches the log or the data folder", async () => {
    google.izniGeriAl();
    // The new title makes the list differ from the last one synced, so the call has to reach the
    // server and meet the withdrawn permission.
    const r = await cagir("googleTakvimEsitle", { etkinlikler: [{ ...etkinlikler[0], baslik: "Yeni" }] });
    expect(r.hata).toContain("Google bağlantısının süresi doldu ya da izin geri alındı; yeniden bağlanın.");
    expect(await cagir("googleTakvimDurum")).toEqual({ ok: { kullanilabilir: true, bagli: false } });
    google.kontrol.onay = "red";
    expect((await cagir("googleTakvimBagla")).hata).toContain("Google izni verilmedi.");

    // Secrets are collected from the form bodies actually sent: `code=a%2Fb&x=1` yields "a/b",
    // since the match stops at "&" and is then decoded.
    const gizliler = [
      ISTEMCI.gizli,
      ...google.istekler.flatMap((i) =>
        [...i.govde.matchAll(/(?:refresh_token|code|access_token|token)=([^&]+)/g)].map((m) =>
          decodeURIComponent(m[1] as string),
        ),
      ),
    ];
    // The client secret is one entry, so at least two more must come from the requests; otherwise
    // the search would prove little.
    expect(gizliler.length).toBeGreaterThan(2);
    const metinler = [calisan.app.output()];
    for (const ad of readdirSync(calisan.userData, { recursive: true }) as string[]) {
      const yol = path.join(calisan.userData, ad);
      // The running browser renames its temporary files away while the folder is walked.
      const dosya = lstatSync(yol, { throwIfNoEntry: false });
      if (!dosya?.isFile()) continue;
      try {
        // latin1 turns each byte into one character, so plain ASCII secrets can be found in binary
        // files too.
        metinler.push(readFileSync(yol).toString("latin1"));
      } catch (e) {
        // A file can still vanish between `lstatSync` and this read; other errors fail the test.
        if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
      }
    }
    for (const g of gizliler) for (const m of metinler) expect(m.includes(g)).toBe(false);
  }, 60_000);
});
