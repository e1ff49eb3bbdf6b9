import path from "node:path";
import { type Redaksiyon, redactOAuth } from "../../base/common/errors/index.ts";
import { efektifPencereTemasi, YAZI_BOYUTU_VARSAYILAN } from "../../base/common/window/constants.ts";
import type { Platform } from "../../platform/types.ts";
import {
  createOnizlemePencereleri,
  createTtsgOnizleme,
  createUetsOnizleme,
  icerikKlasoruCozucu,
  onizlemeBirlestir,
  onizlemeKanallari,
  type TtsgAcilisi,
} from "../tebligat/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import { type Temel, yerelDavalarOf } from "./root-context.ts";
import type { TebligatAsamasi } from "./tebligat-phase.ts";

// The notice previews' part of the composition root: the UETS source over the account's
// tebligat store and its content folders, and the windows that show them.

export interface OnizlemeAsamasiDeps {
  platform: Platform;
  programKoku: string;
  ajanda: AjandaVerisi;
  /** The local cases, for the folder of a case's content. */
  davalar(): Promise<readonly { path: string; caseKey: string }[]>;
  ayarlar(): { tema?: string; yaziBoyutu?: number; bilgileriGizle?: boolean };
  redact: Redaksiyon;
  log(satir: string): void;
}

/** Opens a UETS record of the active account; `ttsgAc` opens a stored gazette page. */
export type OnizlemeVerisi = ((id: string) => Promise<string>) & {
  ttsgAc(a: TtsgAcilisi): Promise<void>;
};

/** Opens the preview of a UETS record of the active account. */
export function onizlemeAsamasiKur(d: OnizlemeAsamasiDeps): OnizlemeVerisi {
  const { ajanda, platform } = d;
  const kayit = async (hesap: string, id: string) =>
    (await ajanda.depolar.tebligatDeposu(hesap).liste()).find((k) => k.id === id);
  const tema = () => efektifPencereTemasi(d.ayarlar().tema, platform.theme.systemIsLight());
  const uets = createUetsOnizleme({
    hesap: ajanda.hesap,
    kayit,
    klasor: icerikKlasoruCozucu({
      hesap: ajanda.hesap,
      kayit,
      hesapDizini: (h) => ajanda.depolar.hesapDizini(h),
      davaKlasoru: async (caseKey) => (await d.davalar()).find((x) => x.caseKey === caseKey)?.path ?? null,
    }),
    sansur: () => d.ayarlar().bilgileriGizle === true,
    tema,
  });
  const ttsg = createTtsgOnizleme({
    hesap: ajanda.hesap,
    sansur: () => d.ayarlar().bilgileriGizle === true,
    tema,
  });
  const okuyucu = onizlemeBirlestir([uets, ttsg]);
  const pencereler = createOnizlemePencereleri({
    platform,
    okuyucu,
    kanallar: onizlemeKanallari({
      okuyucu,
      ac: (yol) => platform.shell.openPath(yol),
      goster: (yol) => platform.shell.showItemInFolder(yol),
      log: d.log,
    }),
    dist: path.join(d.programKoku, "dist", "renderer"),
    userData: platform.app.getPath("userData"),
    tema,
    yaziBoyutu: () => d.ayarlar().yaziBoyutu ?? YAZI_BOYUTU_VARSAYILAN,
    redact: d.redact,
    log: d.log,
  });
  const ac = async (id: string) => {
    await pencereler.goster(() => uets.ac(id));
    return id;
  };
  return Object.assign(ac, {
    async ttsgAc(a: TtsgAcilisi) {
      await pencereler.goster(() => ttsg.ac(a));
    },
  });
}

/** The notice previews, once the tebligat stores are up. */
export const onizlemeAsamasi = asamaTanimi<{
  temel: Temel;
  ajanda?: AjandaVerisi;
  tebligat?: TebligatAsamasi;
  davalar?: DavaVerisi;
}>()({
  ad: "onizleme",
  baslik: "tebligat önizlemesi",
  gerekir: ["ajanda", "tebligat"],
  sunar: [],
  kur: ({ temel: t, ajanda, davalar }) => ({
    verir: onizlemeAsamasiKur({
      platform: t.platform,
      programKoku: t.deps.programKoku,
      ajanda,
      davalar: yerelDavalarOf(davalar),
      ayarlar: () => t.settings.get(),
      redact: redactOAuth,
      log: t.log,
    }),
  }),
});
