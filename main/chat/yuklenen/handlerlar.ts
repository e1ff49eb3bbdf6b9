import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { YuklemeSonucu } from "../../../base/common/yuklenen.ts";
import type { HandlerGirdisi, Handlerlar } from "../../../bridge/api.ts";
import { createParcaBirlestirici } from "./parcalar.ts";
import type { Yuklenenler } from "./servis.ts";

// The composer's upload operations: a dropped file in parts, typed or picked paths, removal,
// the folder's place and opening it. Their arguments come checked by the channels' schemas.

export interface YuklenenHandlerDeps {
  servis: () => Yuklenenler | null;
  /** The system's open dialog, several files at once; an empty list when cancelled. */
  dosyalariSec(baslik: string): Promise<string[]>;
  klasoruAc(yol: string): Promise<string>;
  /** Where the dropped files' parts are put together. */
  geciciKlasor: string;
}

export function yuklenenHandlerlari(d: YuklenenHandlerDeps) {
  const servis = (): Yuklenenler => {
    const s = d.servis();
    if (!s) throw new IpcError("INTERNAL", "yükleme servisi hazır değil");
    return s;
  };
  const parcalar = createParcaBirlestirici({
    geciciKlasor: d.geciciKlasor,
    // The dropped file's own name stays its name; only its bytes came through a temporary file.
    teslim: (hedef, yol, ad) => servis().ekle(hedef, yol, path.basename(ad.replaceAll("\\", "/"))),
  });

  const h = {
    async sohbetDosyaEkle(g: HandlerGirdisi<"sohbet:dosyaEkle">) {
      servis();
      return (await parcalar.parca(g)) as YuklemeSonucu[];
    },
    async sohbetDosyaSec({ hedef }: HandlerGirdisi<"sohbet:dosyaSec">) {
      const s = servis();
      const yollar = await d.dosyalariSec("Sohbete dosya ekle");
      const sonuclar: YuklemeSonucu[] = [];
      for (const y of yollar) sonuclar.push(...(await s.ekle(hedef, y)));
      return sonuclar;
    },
    async sohbetDosyaKaldir({ hedef, ad }: HandlerGirdisi<"sohbet:dosyaKaldir">) {
      await servis().kaldir(hedef, ad);
      return null;
    },
    async sohbetYuklemeKonumu({ hedef }: HandlerGirdisi<"sohbet:yuklemeKonumu">) {
      return servis().konum(hedef);
    },
    async sohbetYuklenenleriGoster({ hedef }: HandlerGirdisi<"sohbet:yuklenenleriGoster">) {
      const klasor = await servis().klasor(hedef);
      const hata = await d.klasoruAc(klasor);
      if (hata) throw new IpcError("INTERNAL", hata);
      return null;
    },
  } satisfies Handlerlar<"yuklenenHandlerlari">;
  return { ...h, kapat: () => parcalar.kapat() };
}
