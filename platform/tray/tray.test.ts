import dbus from "dbus-next";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { MenuItem } from "../types.ts";
import { createDbusTepsi, TEPSI_YOK_NEDENLERI } from "./index.ts";
import {
  baglan,
  cagir,
  type OzelVeriYolu,
  ozellik,
  ozelVeriYoluBaslat,
  type SahteIzleyici,
  type SahteMasaustu,
  sahteIzleyiciKur,
  sahteMasaustuKur,
} from "./test-masaustu.ts";

// The tray item on a private session bus, as a desktop's tray host would see and use it.

const MENU = "com.canonical.dbusmenu";
const OGE = "org.kde.StatusNotifierItem";

describe("the D-Bus tray", () => {
  let veriYolu: OzelVeriYolu;
  let istemci: dbus.MessageBus;
  let masaustu: SahteMasaustu | null = null;
  const tepsi = () => createDbusTepsi({ env: { DBUS_SESSION_BUS_ADDRESS: veriYolu.adres }, log: () => {} });

  beforeAll(async () => {
    veriYolu = await ozelVeriYoluBaslat();
    istemci = await baglan(veriYolu.adres);
  });
  let izleyiciler: SahteIzleyici[] = [];
  afterEach(() => {
    masaustu?.kapat();
    masaustu = null;
    for (const i of izleyiciler) i.kapat();
    izleyiciler = [];
  });
  afterAll(async () => {
    istemci?.disconnect();
    await veriYolu?.kapat();
  });

  it("without a session bus, or without a watcher on it, gives no tray and says why", async () => {
    const yolsuz = createDbusTepsi({ env: {}, log: () => {} });
    expect(await yolsuz.destek()).toEqual({ supported: false, reason: TEPSI_YOK_NEDENLERI.veriYoluYok });
    expect(await yolsuz.olustur()).toBeNull();

    masaustu = await sahteMasaustuKur(veriYolu.adres, { izleyici: false });
    expect(await tepsi().destek()).toEqual({ supported: false, reason: TEPSI_YOK_NEDENLERI.izleyiciYok });
    expect(await tepsi().olustur()).toBeNull();
  });

  it("registers its item with the watcher and answers the host's questions and clicks", async () => {
    masaustu = await sahteMasaustuKur(veriYolu.adres);
    const t = tepsi();
    expect(await t.destek()).toEqual({ supported: true });
    const oge = await t.olustur();
    if (!oge) throw new Error("tepsi simgesi yok");
    const tiklananlar: string[] = [];
    const menu: MenuItem[] = [
      { label: "Tarvelo'yu aç", click: () => tiklananlar.push("aç") },
      { type: "separator" },
      { label: "Çıkış", click: () => tiklananlar.push("çıkış") },
    ];
    oge.setToolTip("Tarvelo");
    oge.setContextMenu(menu);
    oge.onClick(() => tiklananlar.push("simge"));

    const ad = masaustu.kayitliOgeler[0];
    if (!ad) throw new Error("kayıt yok");
    expect(masaustu.kayitliOgeler).toHaveLength(1);
    expect(await ozellik(istemci, ad, "/StatusNotifierItem", OGE, "Menu")).toBe("/MenuBar");
    expect((await ozellik(istemci, ad, "/StatusNotifierItem", OGE, "ToolTip")) as unknown[]).toContain(
      "Tarvelo",
    );
    const resimler = (await ozellik(istemci, ad, "/StatusNotifierItem", OGE, "IconPixmap")) as [
      number,
      number,
      Buffer,
    ][];
    for (const [g, y, veri] of resimler) expect(veri.length).toBe(g * y * 4);

    const yerlesim = await cagir(istemci, ad, "/MenuBar", MENU, "GetLayout", "iias", [0, -1, []]);
    const [, [, , cocuklar]] = (yerlesim?.body ?? []) as [number, [number, unknown, dbus.Variant[]]];
    const etiketler = cocuklar.map((c) => {
      const [, ozl] = c.value as [number, Record<string, dbus.Variant>];
      return ozl.type?.value === "separator" ? "—" : ozl.label?.value;
    });
    expect(etiketler).toEqual(["Tarvelo'yu aç", "—", "Çıkış"]);

    const ilkId = (cocuklar[0]?.value as [number] | undefined)?.[0];
    await cagir(istemci, ad, "/MenuBar", MENU, "Event", "isvu", [
      ilkId,
      "clicked",
      new dbus.Variant("s", ""),
      0,
    ]);
    await cagir(istemci, ad, "/StatusNotifierItem", OGE, "Activate", "ii", [0, 0]);
    expect(tiklananlar).toEqual(["aç", "simge"]);

    oge.destroy();
    await expect(cagir(istemci, ad, "/StatusNotifierItem", OGE, "Activate", "ii", [0, 0])).rejects.toThrow();
  });

  it("registers again with a watcher that restarts, and waits on the bus while there is none", async () => {
    const izleyiciKur = async () => {
      const i = await sahteIzleyiciKur(veriYolu.adres);
      izleyiciler.push(i);
      return i;
    };
    const izleyiciVar = async () =>
      (
        await cagir(
          istemci,
          "org.freedesktop.DBus",
          "/org/freedesktop/DBus",
          "org.freedesktop.DBus",
          "NameHasOwner",
          "s",
          ["org.kde.StatusNotifierWatcher"],
        )
      )?.body[0];

    const ilk = await izleyiciKur();
    const oge = await tepsi().olustur();
    if (!oge) throw new Error("tepsi simgesi yok");
    let tiklama = 0;
    oge.onClick(() => tiklama++);
    const ad = ilk.kayitliOgeler[0];
    if (!ad) throw new Error("kayıt yok");
    expect(ilk.kayitliOgeler).toEqual([ad]);

    ilk.kapat();
    await expect.poll(izleyiciVar).toBe(false);
    // No watcher: the item is still there for the next one.
    await cagir(istemci, ad, "/StatusNotifierItem", OGE, "Activate", "ii", [0, 0]);
    expect(tiklama).toBe(1);

    const ikinci = await izleyiciKur();
    await expect.poll(() => ikinci.kayitliOgeler).toEqual([ad]);

    // A second restart, right after the stop, is followed too.
    ikinci.kapat();
    const ucuncu = await izleyiciKur();
    await expect.poll(() => ucuncu.kayitliOgeler).toEqual([ad]);
    expect(ilk.kayitliOgeler).toEqual([ad]);

    oge.destroy();
  });
});
