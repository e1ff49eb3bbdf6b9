import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { olaylariDinle } from "../../main/kontrol/test-istemci.ts";
import type { RunningApp } from "./harness.ts";
import { kesifYolu, tarvelo as komut, LAUNCHER } from "./kontrol-istemcisi.ts";
import { apiCagir, type CalisanUygulama, davalariIndir, girisliBaslat } from "./oturum-akisi.ts";

// The local control service in the running application, driven by the command-line program as
// an agent drives it: access "okuma", then "tam", then "kapali".

describe("the control service and the command-line program", () => {
  let calisan: CalisanUygulama;
  let app: RunningApp;
  const kesif = () => kesifYolu(calisan.userData);
  const tarvelo = (...args: string[]) => komut(calisan.userData, ...args);

  beforeAll(async () => {
    calisan = await girisliBaslat();
    app = calisan.app;
    await davalariIndir(app.page, 1);
  }, 240_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("serves reads in okuma and refuses a sync", async () => {
    await apiCagir(app.page, "settingsSetCliErisimi", { deger: "okuma" });
    const ayarlar = await apiCagir<{ cliTokenYolu: string; cliKomutYolu: string }>(app.page, "settingsGet");
    expect([ayarlar.cliTokenYolu, ayarlar.cliKomutYolu]).toEqual([kesif(), LAUNCHER]);
    expect([statSync(path.dirname(kesif())).mode & 0o777, statSync(kesif()).mode & 0o777]).toEqual([
      0o700, 0o600,
    ]);
    const durum = (await tarvelo("durum")).cikti;
    expect(durum).toMatchObject({ modu: "okuma", apiVersion: 2 });
    // Each registry group is offered exactly when durum names its service; all three are bound here.
    const komutlar = ((await tarvelo("yardim")).cikti.komutlar as { komut: string }[]).map((k) => k.komut);
    const semasi = ((await tarvelo("semasi")).cikti.uclar as { ad: string }[]).map((u) => u.ad);
    expect(durum.yetenekler).toEqual(["evrakGetir", "tembelDizin", "ttsg", "gib", "markaPatent"]);
    expect(komutlar).toEqual(expect.arrayContaining(["ttsg-ara", "gib-levha-pdf", "marka-patent-detay"]));
    expect(semasi).toEqual(expect.arrayContaining(["ttsgAra", "gibLevhaPdf", "markaPatentDetay"]));
    const { cikti } = await tarvelo("dosyalarim");
    const davalar = cikti.davalar as { caseRef: string; yerelde: boolean }[];
    expect(davalar.length).toBeGreaterThan(0);
    expect(davalar[0]?.caseRef).toMatch(/^c1\./);
    const caseRef = davalar[0]?.caseRef ?? "";
    const evraklar = (await tarvelo("evraklar", caseRef)).cikti.evraklar as {
      indirmeDurumu: string;
      anahtar: unknown;
    }[];
    expect(evraklar.length).toBeGreaterThan(0);
    expect(evraklar.every((e) => e.indirmeDurumu === "indi" && typeof e.anahtar === "string")).toBe(true);
    // The signed-in lawyer's own list names the downloaded case by the same reference.
    const portal = (await tarvelo("dosyalarim", "--portal", "avukat")).cikti;
    expect(portal.davalar as unknown[]).toContainEqual(
      expect.objectContaining({ caseRef, liste: "avukat", yerelde: true }),
    );
    expect((await tarvelo("detay", caseRef, "--salt-okuma")).kod).toBe(0);
    expect((await tarvelo("dosyalarim", "--etkinlik")).cikti.etkinlikHesaplandi).toBe(true);
    const ret = await tarvelo("esitle", caseRef);
    expect(ret.kod).toBe(1);
    expect(ret.cikti.error).toMatchObject({
      code: "READ_ONLY_MODE",
      message: "CLI erişimi yalnız-okuma modunda",
    });
  });

  it("keeps port and token in tam, starts one job for a repeat and streams it to hazir", async () => {
    const once = readFileSync(kesif(), "utf8");
    await apiCagir(app.page, "settingsSetCliErisimi", { deger: "tam" });
    expect(readFileSync(kesif(), "utf8")).toBe(once);
    const { port, token } = JSON.parse(once) as { port: number; token: string };

    const akis = olaylariDinle({ port, token });
    const satirlar = akis.satirlar;
    await expect.poll(() => satirlar.length).toBeGreaterThan(0);

    const caseRef = ((await tarvelo("dosyalarim")).cikti.davalar as { caseRef: string }[])[0]?.caseRef ?? "";
    const ilk = (await tarvelo("esitle", caseRef)).cikti as { isId: string };
    expect(ilk.isId).toMatch(/^is_/);
    expect((await tarvelo("esitle", caseRef)).cikti).toEqual({ isId: ilk.isId, mevcut: true });

    const durumlar = () =>
      satirlar
        .filter((s) => s.tip === "is" && s.jobId === ilk.isId)
        .map((s) => (s.veri as { durum: string }).durum);
    await expect.poll(durumlar, { timeout: 180_000 }).toContain("hazir");
    expect(durumlar()[0]).toBe("bekliyor");
    await expect
      .poll(() =>
        satirlar.some((s) => s.tip === "donusum" && s.caseRef === caseRef && s.roundId !== undefined),
      )
      .toBe(true);
    const isler = await apiCagir<{ isId: string; durum: string }[]>(app.page, "komutSatiriIsleri");
    expect(isler.find((i) => i.isId === ilk.isId)?.durum).toBe("hazir");
    expect((await tarvelo("is", ilk.isId)).cikti).toMatchObject({
      isId: ilk.isId,
      durum: "hazir",
      kaynak: "cli",
    });
    // Watching a job that has already ended gives its end at once, and an unknown id a refusal.
    expect(await tarvelo("izle", ilk.isId)).toMatchObject({
      kod: 0,
      cikti: { isId: ilk.isId, durum: "hazir" },
    });
    expect(await tarvelo("izle", "is_yok")).toMatchObject({
      kod: 1,
      cikti: { error: { code: "INVALID_INPUT" } },
    });
    // The status dock lists the finished command-line job.
    await app.page.locator(".ui-statusbar button[aria-haspopup='dialog']").click();
    const bolum = app.page
      .getByRole("dialog", { name: "İndirmeler" })
      .getByRole("region", { name: "Komut satırından" });
    await expect.poll(() => bolum.locator(".ui-dok-durum").count(), { timeout: 20_000 }).toBe(1);

    // A case of the portal list that is not local yet is cloned by its reference and list.
    const portalda = (
      (await tarvelo("dosyalarim", "--portal", "avukat")).cikti.davalar as {
        caseRef: string;
        yerelde: boolean;
        klonlanabilir: boolean;
      }[]
    ).find((d) => !d.yerelde && d.klonlanabilir);
    expect(portalda).toBeDefined();
    const klon = (await tarvelo("klonla", portalda?.caseRef ?? "", "--liste", "avukat")).cikti as {
      isId: string;
    };
    expect(klon.isId).toMatch(/^is_/);
    await expect
      .poll(async () => ((await tarvelo("is", klon.isId)).cikti as { durum: string }).durum, {
        timeout: 180_000,
      })
      .toBe("hazir");
    const yerelde = (await tarvelo("dosyalarim")).cikti.davalar as { caseRef: string }[];
    expect(yerelde.map((d) => d.caseRef)).toContain(portalda?.caseRef);

    await apiCagir(app.page, "settingsSetCliErisimi", { deger: "kapali" });
    expect(existsSync(kesif())).toBe(false);
    await expect.poll(() => akis.bitti()).toBe(true);
    expect((await tarvelo("durum")).cikti.error).toMatchObject({ code: "APP_GONE" });
  });
});
