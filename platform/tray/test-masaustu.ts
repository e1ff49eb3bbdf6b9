import { type ChildProcess, spawn } from "node:child_process";
import dbus from "dbus-next";
import { cagir } from "../dbus/oturum-yolu.ts";

export { cagir };

// A private session bus with the two desktop services the tray talks to, both recording what
// they were told: the status-notifier watcher (the host of tray icons) and a notification
// server. The bus is a `dbus-daemon --session` of its own, so nothing reaches the machine's desktop.

const { Interface } = dbus.interface;

export interface OzelVeriYolu {
  adres: string;
  kapat(): Promise<void>;
}

export async function ozelVeriYoluBaslat(): Promise<OzelVeriYolu> {
  const cocuk: ChildProcess = spawn(
    "dbus-daemon",
    ["--session", "--nofork", "--nopidfile", "--print-address=1", "--address=unix:tmpdir=/tmp"],
    // Its own complaints (file limits of a container) are not the test's business.
    { stdio: ["ignore", "pipe", "ignore"] },
  );
  const adres = await new Promise<string>((resolve, reject) => {
    let metin = "";
    cocuk.once("error", reject);
    cocuk.once("exit", (k) => reject(new Error(`dbus-daemon çıktı: ${k}`)));
    cocuk.stdout?.setEncoding("utf8");
    cocuk.stdout?.on("data", (d: string) => {
      metin += d;
      const satir = metin.split("\n")[0];
      if (metin.includes("\n") && satir) resolve(satir.trim());
    });
  });
  return {
    adres,
    kapat: () =>
      new Promise<void>((resolve) => {
        if (cocuk.exitCode !== null) return resolve();
        cocuk.once("exit", () => resolve());
        cocuk.kill("SIGTERM");
      }),
  };
}

export async function baglan(adres: string): Promise<dbus.MessageBus> {
  const bus = dbus.sessionBus({ busAddress: adres });
  await new Promise<void>((resolve, reject) => {
    bus.once("connect", () => resolve());
    bus.once("error", reject);
  });
  bus.on("error", () => {});
  return bus;
}

/** A property of a remote object, unwrapped. */
export async function ozellik(bus: dbus.MessageBus, hedef: string, yol: string, arayuz: string, ad: string) {
  const y = await cagir(bus, hedef, yol, "org.freedesktop.DBus.Properties", "Get", "ss", [arayuz, ad]);
  return (y?.body[0] as dbus.Variant | undefined)?.value as unknown;
}

class Izleyici extends Interface {
  readonly ogeler: string[] = [];
  get RegisteredStatusNotifierItems(): string[] {
    return this.ogeler;
  }
  get IsStatusNotifierHostRegistered(): boolean {
    return true;
  }
  get ProtocolVersion(): number {
    return 0;
  }
  RegisterStatusNotifierItem(ad: string): void {
    this.ogeler.push(ad);
  }
  RegisterStatusNotifierHost(_ad: string): void {}
}
Izleyici.configureMembers({
  properties: {
    RegisteredStatusNotifierItems: { signature: "as", access: "read" },
    IsStatusNotifierHostRegistered: { signature: "b", access: "read" },
    ProtocolVersion: { signature: "i", access: "read" },
  },
  methods: {
    RegisterStatusNotifierItem: { inSignature: "s", outSignature: "" },
    RegisterStatusNotifierHost: { inSignature: "s", outSignature: "" },
  },
});

export interface Bildirim {
  uygulama: string;
  baslik: string;
  metin: string;
}

class BildirimSunucusu extends Interface {
  readonly gelenler: Bildirim[] = [];
  Notify(
    uygulama: string,
    _yerine: number,
    _simge: string,
    baslik: string,
    metin: string,
    _eylemler: string[],
    _ipuclari: Record<string, unknown>,
    _sure: number,
  ): number {
    this.gelenler.push({ uygulama, baslik, metin });
    return this.gelenler.length;
  }
  GetCapabilities(): string[] {
    return ["body"];
  }
  GetServerInformation(): [string, string, string, string] {
    return ["sahte", "tarvelo-test", "1", "1.2"];
  }
  CloseNotification(_id: number): void {}
}
BildirimSunucusu.configureMembers({
  methods: {
    Notify: { inSignature: "susssasa{sv}i", outSignature: "u" },
    GetCapabilities: { inSignature: "", outSignature: "as" },
    GetServerInformation: { inSignature: "", outSignature: "ssss" },
    CloseNotification: { inSignature: "u", outSignature: "" },
  },
});

export interface SahteMasaustu {
  /** Item names registered with the watcher, in order. */
  kayitliOgeler: string[];
  bildirimler: Bildirim[];
  kapat(): void;
}

/** The watcher and the notification server on the bus; `izleyici` false leaves the watcher out. */
export async function sahteMasaustuKur(
  adres: string,
  o: { izleyici?: boolean } = {},
): Promise<SahteMasaustu> {
  const bus = await baglan(adres);
  const izleyici = new Izleyici("org.kde.StatusNotifierWatcher");
  const sunucu = new BildirimSunucusu("org.freedesktop.Notifications");
  if (o.izleyici !== false) {
    bus.export("/StatusNotifierWatcher", izleyici);
    await bus.requestName("org.kde.StatusNotifierWatcher", dbus.NameFlag.DO_NOT_QUEUE);
  }
  bus.export("/org/freedesktop/Notifications", sunucu);
  await bus.requestName("org.freedesktop.Notifications", dbus.NameFlag.DO_NOT_QUEUE);
  return { kayitliOgeler: izleyici.ogeler, bildirimler: sunucu.gelenler, kapat: () => bus.disconnect() };
}

export interface SahteIzleyici {
  /** Item names registered with this watcher, in order. */
  kayitliOgeler: string[];
  /** Leaves the bus, as a watcher that stops or crashes does. */
  kapat(): void;
}

/** A watcher alone on its own connection, to stand for one run of the desktop's watcher. */
export async function sahteIzleyiciKur(adres: string): Promise<SahteIzleyici> {
  const bus = await baglan(adres);
  const izleyici = new Izleyici("org.kde.StatusNotifierWatcher");
  bus.export("/StatusNotifierWatcher", izleyici);
  await bus.requestName("org.kde.StatusNotifierWatcher", dbus.NameFlag.DO_NOT_QUEUE);
  return { kayitliOgeler: izleyici.ogeler, kapat: () => bus.disconnect() };
}

/**
 * A desktop notification as the platform's notification service sends it; the tray takes
 * its balloon function from outside, and in tests it is this.
 */
export function testBildirimi(bus: dbus.MessageBus) {
  return (baslik: string, metin: string) => {
    void cagir(
      bus,
      "org.freedesktop.Notifications",
      "/org/freedesktop/Notifications",
      "org.freedesktop.Notifications",
      "Notify",
      "susssasa{sv}i",
      ["Tarvelo", 0, "", baslik, metin, [], {}, -1],
    ).catch(() => {});
  };
}
