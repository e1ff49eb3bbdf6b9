import path from "node:path";
import { kayitMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { YuklemeParcasi, YuklemeSonucu } from "../../../base/common/yuklenen.ts";
import type { Handlerlar } from "../../../bridge/api.ts";
import { createParcaBirlestirici } from "./parcalar.ts";
import { hedefCoz, type Yuklenenler } from "./servis.ts";

// The composer's upload operations: a dropped file in parts, typed or picked paths, removal,
// the folder's place and opening it.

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
  const hedefi = (g: unknown) => (kayitMi(g) ? g.hedef : undefined);
  const parcalar = createParcaBirlestirici({
    geciciKlasor: d.geciciKlasor,
    // The dropped file's own name stays its name; only its bytes came through a temporary file.
    teslim: (hedef, yol, ad) => servis().ekle(hedef, yol, path.basename(ad.replaceAll("\\", "/"))),
  });

  const h = {
    async sohbetDosyaEkle(g: YuklemeParcasi) {
      servis();
      hedefCoz(g.hedef);
      return (await parcalar.parca(g)) as YuklemeSonucu[];
    },
    async sohbetDosyaSec(g?: unknown) {
      const s = servis();
      const hedef = hedefi(g);
      hedefCoz(hedef);
      const yollar = await d.dosyalariSec("Sohbete dosya ekle");
      const sonuclar: YuklemeSonucu[] = [];
      for (const y of yollar) sonuclar.push(...(await s.ekle(hedef, y)));
      return sonuclar;
    },
    async sohbetDosyaKaldir(g?: unknown) {
      const s = servis();
      const ad = kayitMi(g) ? g.ad : undefined;
      if (typeof ad !== "string" || ad === "") throw new IpcError("INVALID_INPUT", "dosya adı gerekli");
      await s.kaldir(hedefi(g), ad);
      return null;
    },
    async sohbetYuklemeKonumu(g?: unknown) {
      return servis().konum(hedefi(g));
    },
    async sohbetYuklenenleriGoster(g?: unknown) {
      const klasor = await servis().klasor(hedefi(g));
      const hata = await d.klasoruAc(klasor);
      if (hata) throw new IpcError("INTERNAL", hata);
      return null;
    },
  } satisfies Handlerlar<"yuklenenHandlerlari">;
  return { ...h, kapat: () => parcalar.kapat() };
}
