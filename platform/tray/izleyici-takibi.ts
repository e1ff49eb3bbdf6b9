import type dbus from "dbus-next";
import { dbusKitapligi } from "../dbus/kitaplik.ts";
import { cagir } from "../dbus/oturum-yolu.ts";

// The desktop's watcher can restart (a panel crash, a shell reload) and forgets every item it
// knew. The bus announces each change of the watcher name's owner; on a new owner the item
// registers again, so its icon comes back. While there is no owner the item stays on the bus
// and waits.

const VERI_YOLU = "org.freedesktop.DBus";
const VERI_YOLU_YOLU = "/org/freedesktop/DBus";
const SAHIP_DEGISTI = "NameOwnerChanged";

function kural(ad: string): string {
  return `type='signal',sender='${VERI_YOLU}',path='${VERI_YOLU_YOLU}',interface='${VERI_YOLU}',member='${SAHIP_DEGISTI}',arg0='${ad}'`;
}

function eslemeIste(bus: dbus.MessageBus, kuralMetni: string) {
  return cagir(bus, VERI_YOLU, VERI_YOLU_YOLU, VERI_YOLU, "AddMatch", "s", [kuralMetni]);
}

export interface IzleyiciTakibiDeps {
  bus: dbus.MessageBus;
  /** The watcher's well-known name. */
  izleyiciAdi: string;
  /** Registers the item with the watcher now on the bus. */
  kaydet(): Promise<unknown>;
  log(line: string): void;
}

/**
 * Follows the watcher's owner from now on; answers the action that stops following. The match
 * rule lives as long as the connection, which the item closes when it goes.
 */
export async function izleyiciyiTakipEt(deps: IzleyiciTakibiDeps): Promise<() => void> {
  const { bus, izleyiciAdi } = deps;
  let bitti = false;
  const { MessageType } = await dbusKitapligi();

  const dinle = (m: dbus.Message) => {
    if (bitti || m.type !== MessageType.SIGNAL) return;
    if (m.sender !== VERI_YOLU || m.interface !== VERI_YOLU || m.member !== SAHIP_DEGISTI) return;
    const [ad, , yeniSahip] = m.body as [string, string, string];
    if (ad !== izleyiciAdi) return;
    if (!yeniSahip) {
      deps.log("[tepsi] tepsi izleyicisi ayrıldı; yenisi gelince simge yeniden kaydedilecek");
      return;
    }
    deps.kaydet().then(
      () => deps.log("[tepsi] tepsi izleyicisi yeniden başladı; simge yeniden kaydedildi"),
      (e: unknown) =>
        deps.log(
          `[tepsi] simge yeni tepsi izleyicisine kaydedilemedi: ${(e as Error)?.message ?? String(e)}`,
        ),
    );
  };

  bus.on("message", dinle);
  try {
    await eslemeIste(bus, kural(izleyiciAdi));
  } catch (e) {
    bus.off("message", dinle);
    throw e;
  }

  return () => {
    if (bitti) return;
    bitti = true;
    bus.off("message", dinle);
  };
}
