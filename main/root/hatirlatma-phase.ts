import { redactOAuth } from "../../base/common/errors/index.ts";
import { bekleyenDamgasi, createHatirlatmaCalistirici, hatirlatmaTuru } from "../agenda/index.ts";
import { hatirlatmaZamanlari, type SunumBayragi } from "../spine/index.ts";
import { type SatirDavasi, tebligatSatirlari } from "../tebligat/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import { type Temel, yerelDavalarOf } from "./root-context.ts";
import type { TebligatAsamasi } from "./tebligat-phase.ts";

/** Deadline and tebligat reminders: 60 s after the operations are registered, then hourly. */
export const hatirlatmaAsamasi = asamaTanimi<{
  temel: Temel;
  ajanda?: AjandaVerisi;
  tebligat?: TebligatAsamasi;
  davalar?: DavaVerisi;
  sunum?: SunumBayragi;
}>()({
  ad: "hatirlatma",
  baslik: "hatırlatmalar",
  gerekir: ["ajanda"],
  sunar: [],
  kur({ temel: t, ajanda: a, tebligat, davalar, sunum }) {
    const { platform, settings, olaylar } = t;
    const bildirimler = platform.notifications;
    const yerelDavalar = yerelDavalarOf(davalar);
    const bildir = (b: { baslik: string; govde: string; sekme: string }) =>
      bildirimler.show({
        title: b.baslik,
        body: b.govde,
        onClick: () => {
          t.oneCikar();
          if (b.sekme === "tebligat") olaylar.gonder("bildirim:tiklandi", { rota: "/tebligat" });
          else olaylar.gonder("isAraclari:ac", { sekme: b.sekme });
        },
      });
    const calistirici = createHatirlatmaCalistirici({
      zamanlayicilar: t.zamanlayicilar,
      ...hatirlatmaZamanlari(t.deps.env, platform.app.isPackaged),
      calisabilir: () => settings.get().sureHatirlatmalari !== false && bildirimler.isSupported(),
      sunumAcik: () => sunum?.acik() === true,
      tur: () =>
        hatirlatmaTuru({
          hesap: a.hesap,
          depolar: a.depolar,
          davalar: yerelDavalar,
          simdi: Date.now(),
          gizle: settings.get().bilgileriGizle === true,
          bekleyenDamga: bekleyenDamgasi((k) => a.depolar.hesapDizini(k)),
          ...(tebligat
            ? {
                tebligatSatirlari: async (anahtar: string, d: readonly SatirDavasi[], bugun: string) =>
                  tebligatSatirlari(await tebligat.depolar.tebligatDeposu(anahtar).liste(), d, bugun),
              }
            : {}),
          bildir,
        }),
      bildir,
      log: t.log,
      redact: redactOAuth,
    });
    return { sonra: () => calistirici.kur() };
  },
});
