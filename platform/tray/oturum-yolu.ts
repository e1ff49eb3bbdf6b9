import dbus from "dbus-next";

// The desktop's session bus. One small function, so that it can give way to a shared helper.

export type VeriYolu = dbus.MessageBus;

/** Connects to the session bus of `DBUS_SESSION_BUS_ADDRESS`; fails when there is none. */
export async function oturumVeriYolunaBaglan(env: NodeJS.ProcessEnv): Promise<VeriYolu> {
  const adres = env.DBUS_SESSION_BUS_ADDRESS;
  if (!adres) throw new Error("oturum veri yolu adresi yok");
  const bus = dbus.sessionBus({ busAddress: adres });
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
