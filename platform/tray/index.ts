import { dbusKitapligi } from "../dbus/kitaplik.ts";
import { ayriOturumYolunaBaglan, cagir, type MesajYolu as VeriYolu } from "../dbus/oturum-yolu.ts";
import type { MenuItem, PlatformTray, TraySupport } from "../types.ts";
import { izleyiciyiTakipEt } from "./izleyici-takibi.ts";

// The tray of a Linux desktop: a status-notifier item with its menu on the session bus,
// registered with the desktop's watcher. Without a watcher there is no tray, and the reason
// is given in words.

export const TEPSI_YOK_NEDENLERI = {
  veriYoluYok: "Masaüstü oturumunda D-Bus oturum veri yolu bulunamadı; tepsi simgesi gösterilemiyor.",
  izleyiciYok:
    "Masaüstü, tepsi simgelerini gösteren bileşeni (StatusNotifierWatcher) çalıştırmıyor; tepsi simgesi gösterilemiyor.",
  platform: "Bu masaüstünde tepsi simgesi desteklenmiyor.",
} as const;

export interface DbusTepsiDeps {
  env: NodeJS.ProcessEnv;
  log(line: string): void;
  /** The session bus connection; the shared helper can take its place. */
  baglan?: (env: NodeJS.ProcessEnv) => Promise<VeriYolu>;
}

// The item and its menu are built on the bus library: they load with it, once a bus is there.
const ogeModulleri = () => Promise.all([import("./sni.ts"), import("./dbusmenu.ts")]);

async function izleyiciVar(bus: VeriYolu): Promise<boolean> {
  const [{ IZLEYICI_ADI }] = await ogeModulleri();
  const yanit = await cagir(
    bus,
    "org.freedesktop.DBus",
    "/org/freedesktop/DBus",
    "org.freedesktop.DBus",
    "NameHasOwner",
    "s",
    [IZLEYICI_ADI],
  );
  return yanit?.body[0] === true;
}

export function createDbusTepsi(deps: DbusTepsiDeps) {
  const baglan = deps.baglan ?? ayriOturumYolunaBaglan;
  let sira = 0;

  async function destek(): Promise<TraySupport> {
    let bus: VeriYolu;
    try {
      bus = await baglan(deps.env);
    } catch {
      return { supported: false, reason: TEPSI_YOK_NEDENLERI.veriYoluYok };
    }
    try {
      return (await izleyiciVar(bus))
        ? { supported: true }
        : { supported: false, reason: TEPSI_YOK_NEDENLERI.izleyiciYok };
    } catch {
      return { supported: false, reason: TEPSI_YOK_NEDENLERI.izleyiciYok };
    } finally {
      bus.disconnect();
    }
  }

  /** Puts the item on the bus and registers it; nothing when the desktop has no watcher. */
  async function olustur(): Promise<PlatformTray | null> {
    let bus: VeriYolu;
    try {
      bus = await baglan(deps.env);
    } catch (e) {
      deps.log(`[tepsi] oturum veri yolu yok: ${(e as Error).message}`);
      return null;
    }
    try {
      if (!(await izleyiciVar(bus))) {
        bus.disconnect();
        return null;
      }
      const [{ DurumBildirimOgesi, IZLEYICI_ADI, IZLEYICI_YOLU, OGE_YOLU }, { DbusMenu, MENU_YOLU }] =
        await ogeModulleri();
      const dbus = await dbusKitapligi();
      let tiklama: () => void = () => {};
      const menu = new DbusMenu([]);
      const oge = new DurumBildirimOgesi({ ipucu: "", ac: () => tiklama(), menuYolu: MENU_YOLU });
      bus.export(OGE_YOLU, oge);
      bus.export(MENU_YOLU, menu);
      const ad = `org.kde.StatusNotifierItem-${process.pid}-${++sira}`;
      await bus.requestName(ad, dbus.NameFlag.DO_NOT_QUEUE);
      const kaydet = () =>
        cagir(bus, IZLEYICI_ADI, IZLEYICI_YOLU, IZLEYICI_ADI, "RegisterStatusNotifierItem", "s", [ad]);
      // Following starts before the first registration, so a restart in between is not missed.
      const takibiBirak = await izleyiciyiTakipEt({ bus, izleyiciAdi: IZLEYICI_ADI, kaydet, log: deps.log });
      await kaydet();
      let yok = false;
      // A call that arrives while the connection closes must not be answered over a closed
      // stream (the library would throw out of its message loop).
      bus.addMethodHandler(() => yok);
      return {
        setToolTip: (metin) => oge.ipucuVer(metin),
        setContextMenu: (ogeler: MenuItem[]) => menu.degistir(ogeler),
        onClick(h) {
          tiklama = h;
        },
        destroy() {
          if (yok) return;
          yok = true;
          takibiBirak();
          try {
            bus.unexport(OGE_YOLU, oge);
            bus.unexport(MENU_YOLU, menu);
          } finally {
            bus.disconnect();
          }
        },
      };
    } catch (e) {
      deps.log(`[tepsi] tepsi simgesi kaydedilemedi: ${(e as Error).message}`);
      bus.disconnect();
      return null;
    }
  }

  return { destek, olustur };
}
