import type dbus from "dbus-next";
import { dbusKitapligi } from "./kitaplik.ts";

// The desktop session's message bus, opened on first use and shared by the platform services
// that talk to the desktop (notifications, later the tray). No bus, or a bus that drops, reads
// as none: each service then reports that it has no support.

export type MesajYolu = dbus.MessageBus;

export interface OturumYoluDeps {
  /** The bus address; the session's own (`DBUS_SESSION_BUS_ADDRESS`) when absent. */
  adres?: string;
  log(line: string): void;
  /** Opens a bus at the address; the real one in use, a fake in tests. */
  ac?: (adres: string) => MesajYolu;
}

export interface OturumYolu {
  /** The connected bus, or null when none can be reached. */
  yol(): Promise<MesajYolu | null>;
  kapat(): void;
}

export function createOturumYolu(deps: OturumYoluDeps): OturumYolu {
  let bekleyen: Promise<MesajYolu | null> | null = null;
  let acik: MesajYolu | null = null;

  async function baglan(): Promise<MesajYolu | null> {
    const adres = deps.adres ?? process.env.DBUS_SESSION_BUS_ADDRESS;
    if (!adres) return null;
    let yol: MesajYolu;
    try {
      yol = deps.ac ? deps.ac(adres) : (await dbusKitapligi()).sessionBus({ busAddress: adres });
    } catch (e) {
      deps.log(`[dbus] oturum yoluna bağlanılamadı: ${(e as Error).message}`);
      return null;
    }
    return new Promise((resolve) => {
      const bitti = (sonuc: MesajYolu | null) => {
        resolve(sonuc);
      };
      yol.once("connect", () => {
        acik = yol;
        bitti(yol);
      });
      yol.on("error", (e: unknown) => {
        deps.log(`[dbus] oturum yolu hatası: ${(e as Error)?.message ?? String(e)}`);
        if (acik === yol) acik = null;
        bekleyen = null;
        bitti(null);
      });
    });
  }

  return {
    yol() {
      if (acik) return Promise.resolve(acik);
      bekleyen ??= baglan();
      return bekleyen;
    },
    kapat() {
      try {
        acik?.disconnect();
      } catch {
        // already gone
      }
      acik = null;
      bekleyen = null;
    },
  };
}

/**
 * A connection of its own to the session bus of `DBUS_SESSION_BUS_ADDRESS`, for a service that
 * owns a bus name for its lifetime (the tray item); fails when there is none.
 */
export async function ayriOturumYolunaBaglan(env: NodeJS.ProcessEnv): Promise<MesajYolu> {
  const adres = env.DBUS_SESSION_BUS_ADDRESS;
  if (!adres) throw new Error("oturum veri yolu adresi yok");
  const bus = (await dbusKitapligi()).sessionBus({ busAddress: adres });
  await new Promise<void>((resolve, reject) => {
    const hata = (e: unknown) => reject(e instanceof Error ? e : new Error(String(e)));
    bus.once("connect", () => {
      bus.off("error", hata);
      resolve();
    });
    bus.once("error", hata);
  });
  // A bus that goes away later must not take the process with it.
  bus.on("error", () => {});
  return bus;
}

/** One method call on the bus. */
export async function cagir(
  bus: MesajYolu,
  hedef: string,
  yol: string,
  arayuz: string,
  uye: string,
  imza = "",
  govde: unknown[] = [],
) {
  const { Message } = await dbusKitapligi();
  return bus.call(
    new Message({
      destination: hedef,
      path: yol,
      interface: arayuz,
      member: uye,
      signature: imza,
      body: govde,
    }),
  );
}
