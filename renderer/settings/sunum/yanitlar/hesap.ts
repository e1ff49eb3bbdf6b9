import type { AuthMethod } from "../../../../base/common/oturum-durumu.ts";
import type { OturumDurumKaydi } from "../../../../bridge/yanitlar/giris.ts";
import { SUNUM_KULLANICISI } from "../mod.ts";
import { basHarfleri, SUNUM_AVUKAT, SUNUM_EPOSTA } from "../sabitler.ts";
import { etkisiz, type SunumTablosu } from "./tablo.ts";

// Account, sign-in and application state: a signed-in administrator with live portal sessions.

const oturum = (authMethod: AuthMethod): OturumDurumKaydi => ({
  state: "active",
  certificateId: null,
  personName: SUNUM_AVUKAT,
  authMethod,
  oturumVardi: true,
});

export function hesapYanitlari() {
  return {
    tarveloStatus: async () => ({ loggedIn: true, userId: SUNUM_KULLANICISI, email: SUNUM_EPOSTA }),
    // The chat flag on: the scripted conversations are what the mode is there to show.
    hesapOzeti: async () => ({ adSoyad: `Av. ${basHarfleri(SUNUM_AVUKAT)}`, admin: true, sohbet: true }),
    uyapSessionState: async () => oturum("eimza"),
    vatandasSessionState: async () => oturum("eimza"),
    edevletDurum: async () => oturum("edevlet"),
    trayStatus: async () => ({ running: true }),
    uyapReachable: async () => ({ reachable: true }),
    uyapListCertificates: async () => [
      {
        certificateId: "sunum",
        terminal: "t",
        serialNumber: "1",
        subject: SUNUM_AVUKAT,
        subjectSerial: "00000000000",
      },
    ],
    guncellemeDurum: async () => ({ tur: "bekliyor" }),
    surumYenilikleri: async () => null,
    skillsTercihi: async () => ({ acik: true }),
    surumYenilikleriGoruldu: etkisiz,
    dashboardShow: etkisiz,
    dashboardReload: etkisiz,
    // Presenting keeps OS notices off, as the main side answers then.
    bildirimGoster: async () => ({ gosterildi: false, neden: "kapali" as const }),
  } satisfies SunumTablosu;
}
