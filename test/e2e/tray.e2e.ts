import dbus from "dbus-next";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { TEPSI_YOK_NEDENLERI } from "../../platform/tray/index.ts";
import {
  baglan,
  cagir,
  type OzelVeriYolu,
  ozelVeriYoluBaslat,
  type SahteMasaustu,
  sahteMasaustuKur,
} from "../../platform/tray/test-masaustu.ts";
import { type RunningApp, startApp } from "./harness.ts";

// The running application on a private session bus: with a watcher it puts its icon in the
// tray and hides there; without one it offers no tray and asks on close as before.

const MENU = "com.canonical.dbusmenu";

type Api = {
  settingsGet(): Promise<Record<string, unknown>>;
  settingsSetTepsiyeKucult(d: { deger: boolean }): Promise<unknown>;
};

const ayarlar = (app: RunningApp) =>
  app.page.evaluate(() => (window as unknown as { api: Api }).api.settingsGet());
const tepsiyeKucult = (app: RunningApp, deger: boolean) =>
  app.page.evaluate(
    (d) =>
      (window as unknown as { api: Api }).api.settingsSetTepsiyeKucult({ deger: d }).then(
        (r) => ({ ok: r }),
        (e: { code?: string; message?: string }) => ({ hata: e.code ?? "", mesaj: e.message ?? "" }),
      ),
    deger,
  );

describe("the tray of the running application", () => {
  let veriYolu: OzelVeriYolu;
  let istemci: dbus.MessageBus;
  let masaustu: SahteMasaustu | null = null;
  let app: RunningApp | null = null;

  beforeAll(async () => {
    veriYolu = await ozelVeriYoluBaslat();
    istemci = await baglan(veriYolu.adres);
  });
  afterEach(async () => {
    await app?.stop();
    app = null;
    masaustu?.kapat();
    masaustu = null;
  });
  afterAll(async () => {
    istemci?.disconnect();
    await veriYolu?.kapat();
  });

  it("registers its icon, hides to it without a question, and leaves through Çıkış", async () => {
    masaustu = await sahteMasaustuKur(veriYolu.adres);
    app = await startApp({ env: { DBUS_SESSION_BUS_ADDRESS: veriYolu.adres } });
    app.page.on("dialog", () => {});
    await expect
      .poll(async () => (await ayarlar(app as RunningApp)).tepsiDestegi, { timeout: 15_000 })
      .toBe(true);
    expect(await tepsiyeKucult(app, true)).toEqual({ ok: { tepsiyeKucult: true } });
    const ad = masaustu.kayitliOgeler.at(-1);
    if (!ad) throw new Error("tepsi simgesi kaydolmadı");

    await app.page.getByTestId("uygulama").click();
    void app.page.close({ runBeforeUnload: true }).catch(() => {});
    await new Promise((r) => setTimeout(r, 1000));
    // Hidden, not asked and not gone.
    expect(app.process.exitCode).toBeNull();
    expect(await app.page.getByRole("button", { name: "Vazgeç" }).count()).toBe(0);

    const yerlesim = await cagir(istemci, ad, "/MenuBar", MENU, "GetLayout", "iias", [0, -1, []]);
    const [, [, , cocuklar]] = (yerlesim?.body ?? []) as [number, [number, unknown, dbus.Variant[]]];
    const oge = (etiket: string) =>
      cocuklar.find((c) => (c.value as [number, Record<string, dbus.Variant>])[1].label?.value === etiket);
    const tikla = (c: dbus.Variant | undefined) =>
      cagir(istemci, ad, "/MenuBar", MENU, "Event", "isvu", [
        (c?.value as [number] | undefined)?.[0],
        "clicked",
        new dbus.Variant("s", ""),
        0,
      ]);
    await tikla(oge("Tarvelo'yu aç"));
    expect(app.process.exitCode).toBeNull();
    await tikla(oge("Çıkış"));
    expect(await app.exited).toBe(0);
  });

  it("without a watcher offers no tray, says why, and closing asks", async () => {
    masaustu = await sahteMasaustuKur(veriYolu.adres, { izleyici: false });
    app = await startApp({ env: { DBUS_SESSION_BUS_ADDRESS: veriYolu.adres } });
    app.page.on("dialog", () => {});
    await app.page.getByTestId("uygulama").waitFor();
    const kayit = await ayarlar(app);
    expect(kayit).toMatchObject({ tepsiDestegi: false, tepsiYokNedeni: TEPSI_YOK_NEDENLERI.izleyiciYok });
    expect(await tepsiyeKucult(app, true)).toMatchObject({ hata: "TEPSI_YOK" });

    await app.page.getByTestId("uygulama").click();
    void app.page.close({ runBeforeUnload: true }).catch(() => {});
    await app.page.getByRole("button", { name: "Vazgeç" }).click();
    expect(app.process.exitCode).toBeNull();
  });
});
