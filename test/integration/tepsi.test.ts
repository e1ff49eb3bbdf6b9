import dbus from "dbus-next";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { cikisVeKapanisKur } from "../../main/root/shutdown-wiring.ts";
import { bosRefler } from "../../main/spine/entry/refs.ts";
import type { GirisDegerleri } from "../../main/spine/entry/start.ts";
import type { SettingsStore } from "../../main/spine/settings/index.ts";
import { TEPSI_BALON_BASLIGI, TEPSI_BALON_METNI } from "../../main/spine/shutdown/texts.ts";
import { createFakePlatform } from "../../platform/test-platform.ts";
import { createDbusTepsi, TEPSI_YOK_NEDENLERI } from "../../platform/tray/index.ts";
import {
  baglan,
  cagir,
  type OzelVeriYolu,
  ozelVeriYoluBaslat,
  type SahteMasaustu,
  sahteMasaustuKur,
  testBildirimi,
} from "../../platform/tray/test-masaustu.ts";

// Hiding to the tray and coming back through it, on a private session bus with a recording
// watcher and notification server standing for the desktop.

const MENU = "com.canonical.dbusmenu";

describe("hide to tray on a Linux desktop", () => {
  let veriYolu: OzelVeriYolu;
  let istemci: dbus.MessageBus;
  let masaustu: SahteMasaustu | null = null;

  beforeAll(async () => {
    veriYolu = await ozelVeriYoluBaslat();
    istemci = await baglan(veriYolu.adres);
  });
  afterEach(() => {
    masaustu?.kapat();
    masaustu = null;
  });
  afterAll(async () => {
    istemci?.disconnect();
    await veriYolu?.kapat();
  });

  async function kur(ayarlar: { tepsiyeKucult?: boolean; cikisOnayi?: boolean }) {
    const fake = createFakePlatform();
    const dbusTepsi = createDbusTepsi({ env: { DBUS_SESSION_BUS_ADDRESS: veriYolu.adres }, log: () => {} });
    const platform = { ...fake, traySupport: dbusTepsi.destek, createTray: dbusTepsi.olustur };
    const win = await fake.createWindow({ width: 800, height: 600 });
    const g = {
      refs: { ...bosRefler(), anaPencere: win },
      appLog: { write: () => {} },
      diag: () => {},
    } as unknown as GirisDegerleri;
    const settings = { get: () => ayarlar, bozukBildirimi: () => undefined } as unknown as SettingsStore;
    const k = cikisVeKapanisKur(platform, win, settings, g, [], testBildirimi(istemci));
    const destek = await k.tepsi.destekBekle();
    await k.tepsi.yonetici.ayarla(ayarlar.tepsiyeKucult === true);
    const kapat = () => (win as unknown as { fire(e: "close", p: () => void): void }).fire("close", () => {});
    return { fake, win, k, destek, kapat };
  }

  it("hides without a question, shows the balloon once, and comes back through Tarvelo'yu aç", async () => {
    masaustu = await sahteMasaustuKur(veriYolu.adres);
    const { fake, win, k, destek, kapat } = await kur({ tepsiyeKucult: true, cikisOnayi: true });
    expect(destek).toEqual({ supported: true });
    expect(k.tepsi.yonetici.hazir()).toBe(true);
    const ad = masaustu.kayitliOgeler[0];
    if (!ad) throw new Error("tepsi simgesi kaydolmadı");

    kapat();
    expect(win.isVisible()).toBe(false);
    expect(fake.messageBoxes).toEqual([]);
    kapat();
    await expect.poll(() => masaustu?.bildirimler.length).toBe(1);
    expect(masaustu.bildirimler[0]).toEqual({
      uygulama: "Tarvelo",
      baslik: TEPSI_BALON_BASLIGI,
      metin: TEPSI_BALON_METNI,
    });

    const yerlesim = await cagir(istemci, ad, "/MenuBar", MENU, "GetLayout", "iias", [0, -1, []]);
    const [, [, , cocuklar]] = (yerlesim?.body ?? []) as [number, [number, unknown, dbus.Variant[]]];
    const ac = cocuklar.find(
      (c) => (c.value as [number, Record<string, dbus.Variant>])[1].label?.value === "Tarvelo'yu aç",
    );
    if (!ac) throw new Error("menüde açma yok");
    await cagir(istemci, ad, "/MenuBar", MENU, "Event", "isvu", [
      (ac.value as [number])[0],
      "clicked",
      new dbus.Variant("s", ""),
      0,
    ]);
    expect(win.isVisible()).toBe(true);
    // No second balloon in this process.
    kapat();
    await new Promise((r) => setTimeout(r, 100));
    expect(masaustu.bildirimler).toHaveLength(1);
    k.tepsi.yonetici.kapat();
  });

  it("without a watcher has no tray, says why, and closing asks as before", async () => {
    masaustu = await sahteMasaustuKur(veriYolu.adres, { izleyici: false });
    const { fake, win, k, destek, kapat } = await kur({ tepsiyeKucult: true, cikisOnayi: true });
    expect(destek).toEqual({ supported: false, reason: TEPSI_YOK_NEDENLERI.izleyiciYok });
    expect(k.tepsi.yonetici.hazir()).toBe(false);
    kapat();
    expect(win.isVisible()).toBe(true);
    await expect.poll(() => fake.messageBoxes.length).toBe(1);
    expect(fake.messageBoxes[0]?.message).toBe("Tarvelo'yu kapatmak istediğinize emin misiniz?");
  });
});
