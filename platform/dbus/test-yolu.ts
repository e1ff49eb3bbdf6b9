import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import dbus from "dbus-next";

// Test-only: a private session bus (its own `dbus-daemon`) and a fake desktop notification
// service on it that records every notice and can "click" one.

export interface OzelYol {
  adres: string;
  durdur(): Promise<void>;
}

export async function ozelYolBaslat(): Promise<OzelYol> {
  const dizin = mkdtempSync(path.join(os.tmpdir(), "tarvelo-dbus-"));
  const adres = `unix:path=${path.join(dizin, "bus")}`;
  const surec: ChildProcess = spawn(
    "dbus-daemon",
    ["--session", "--nofork", `--address=${adres}`, "--print-address"],
    {
      stdio: ["ignore", "pipe", "ignore"],
    },
  );
  await new Promise<void>((resolve, reject) => {
    surec.once("error", reject);
    surec.stdout?.once("data", () => resolve());
  });
  return {
    adres,
    async durdur() {
      surec.kill();
      await new Promise((r) => surec.once("exit", r));
      rmSync(dizin, { recursive: true, force: true });
    },
  };
}

export interface KayitliBildirim {
  id: number;
  uygulama: string;
  baslik: string;
  govde: string;
  eylemler: string[];
}

const { Interface } = dbus.interface;

class SahteBildirimHizmeti extends Interface {
  kayitlar: KayitliBildirim[] = [];
  private sonId = 0;
  Notify(
    uygulama: string,
    _yerine: number,
    _simge: string,
    baslik: string,
    govde: string,
    eylemler: string[],
    _ipuclari: unknown,
    _sure: number,
  ): number {
    const id = ++this.sonId;
    this.kayitlar.push({ id, uygulama, baslik, govde, eylemler });
    return id;
  }
  GetCapabilities(): string[] {
    return ["actions", "body"];
  }
  ActionInvoked(id: number, eylem: string): [number, string] {
    return [id, eylem];
  }
}
SahteBildirimHizmeti.configureMembers({
  methods: {
    Notify: { inSignature: "susssasa{sv}i", outSignature: "u" },
    GetCapabilities: { inSignature: "", outSignature: "as" },
  },
  signals: { ActionInvoked: { signature: "us" } },
});

export interface SahteBildirimler {
  kayitlar: KayitliBildirim[];
  tikla(id: number): void;
  kapat(): void;
}

/** Serves the notification service's name on the bus at `adres`. */
export async function sahteBildirimHizmeti(adres: string): Promise<SahteBildirimler> {
  const yol = dbus.sessionBus({ busAddress: adres });
  const h = new SahteBildirimHizmeti("org.freedesktop.Notifications");
  yol.export("/org/freedesktop/Notifications", h);
  await yol.requestName("org.freedesktop.Notifications", 0);
  return {
    kayitlar: h.kayitlar,
    tikla: (id) => h.ActionInvoked(id, "default"),
    kapat: () => yol.disconnect(),
  };
}
