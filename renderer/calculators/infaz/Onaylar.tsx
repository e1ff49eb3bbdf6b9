/*
 * Lets the user accept the findings of one reading field by field. The findings are never changed;
 * the ticks live in a separate object whose judgment list runs parallel to the findings by index.
 * Nothing is ticked at the start, and the transfer stays disabled until something is. Only the
 * ticks are handed over, so the receiver has to combine them with the same findings. The tick list
 * is sized on first render, so a different reading needs a newly mounted component.
 */
import { useState } from "react";
import {
  HUKUM_ALANLARI,
  type HukumAlani,
  kaynakMetni,
  TUR_ADI,
} from "../../../base/common/hesap/karar-desenleri.ts";
import { Button, Checkbox, Notice } from "../../kit/index.ts";
import { HesapNotu } from "../SonucTablosu.tsx";
import { sureMetni, trTarih } from "../veri/infaz-kurallari.ts";
import { SUC_KATEGORILERI } from "../veri/suc-kategorileri.ts";
import type { Cikarim, Hukum, HukumOnayi, Onay } from "./cikar.ts";

// The proposals of one reading, each beside its source line; only what is ticked goes on.

const kategoriAdi = (id: string) => SUC_KATEGORILERI.find((k) => k.id === id)?.etiket ?? id;

/** The text a proposed field is shown with, or undefined when the item lacks it. */
export function alanDegeri(h: Hukum, alan: HukumAlani): string | undefined {
  // An undefined result tells the caller that there is nothing to tick, and it then decides
  // whether the gap is worth a line.
  switch (alan) {
    case "tur":
      return h.tur ? TUR_ADI[h.tur.deger] : undefined;
    case "ceza":
      return h.ceza ? sureMetni(h.ceza.deger) : undefined;
    case "kategori":
      // The article is shown only as the origin of the category: with both found, the text reads
      // "142/1-b → " and the category name; without an article the name stands alone.
      return h.kategori
        ? `${h.madde ? `${h.madde.deger} → ` : ""}${kategoriAdi(h.kategori.deger)}`
        : undefined;
    case "sucTarihi":
      return h.sucTarihi ? trTarih(h.sucTarihi.deger) : undefined;
    case "tekerrur":
      // Only the value 2 gets the wording for a second recurrence; any other found value is shown
      // as plain recurrence.
      return h.tekerrur ? (h.tekerrur.deger === 2 ? "İkinci defa mükerrir" : "Mükerrir") : undefined;
    case "orgut":
      return h.orgut ? "Örgüt faaliyeti çerçevesinde" : undefined;
  }
}

export function Onaylar({
  evrak,
  cikarim,
  onAktar,
}: {
  evrak: string;
  cikarim: Cikarim;
  onAktar: (onay: Onay) => void;
}) {
  // Creates one empty tick object per judgment, so index i means the same judgment in both lists.
  const [onay, setOnay] = useState<Onay>(() => ({ hukumler: cikarim.hukumler.map(() => ({})) }));
  // Looks at the values and not the keys, because unticking leaves a key behind with false.
  const isaretVar =
    onay.dogumTarihi === true ||
    onay.donem === true ||
    onay.hukumler.some((h) => Object.values(h).some(Boolean));
  // Copies only the judgment at the given index and reuses the others, so ticks on one do not
  // touch the rest.
  const hukumIsaretle = (i: number, alan: keyof HukumOnayi, v: boolean) =>
    setOnay((o) => ({ ...o, hukumler: o.hukumler.map((h, j) => (j === i ? { ...h, [alan]: v } : h)) }));
  // These two belong to the person, so each has a single tick outside the judgment list.
  const { dogumTarihi, donem } = cikarim;
  return (
    <section className="infaz-onaylar" aria-label="Dosyadan bulunan alanlar">
      <HesapNotu>{`Kaynak: ${evrak}`}</HesapNotu>
      {cikarim.notlar.length > 0 ? (
        <Notice ton="warn" baslik="Kontrol edin">
          <ul>
            {cikarim.notlar.map((n) => (
              <li key={n}>{n}</li>
            ))}
          </ul>
        </Notice>
      ) : null}
      {cikarim.hukumler.length === 0 ? (
        <Notice>Bu evrakta hapis cezası içeren hüküm bulunamadı.</Notice>
      ) : null}
      {cikarim.hukumler.map((h, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one list per reading; the items never move
        <fieldset key={i} className="hesap-formu__grup">
          <legend>{`${i + 1}. hüküm`}</legend>
          {HUKUM_ALANLARI.map(({ anahtar, etiket }) => {
            const deger = alanDegeri(h, anahtar);
            const oneri = h[anahtar];
            // The text fills the label and the finding supplies the source line below it, so both
            // must be present.
            if (deger !== undefined && oneri) {
              return (
                <Checkbox
                  key={anahtar}
                  etiket={`${etiket}: ${deger}`}
                  aciklama={kaynakMetni(oneri)}
                  isaretli={onay.hukumler[i]?.[anahtar] === true}
                  onDegis={(v) => hukumIsaretle(i, anahtar, v)}
                />
              );
            }
            // Missing recurrence or organisation is the ordinary case and no gap to fill, so no
            // line is shown.
            if (anahtar === "tekerrur" || anahtar === "orgut") return null;
            // A sentence found to be of another type has no duration to enter. If the type itself
            // was not found, the missing duration is still reported.
            if (anahtar === "ceza" && h.tur && h.tur.deger !== "sureli") return null;
            // When the article was found but led to no category, it is named here so that the user
            // can choose the category by it.
            const ek =
              anahtar === "kategori" && h.madde
                ? ` (${h.madde.deger}; suç türünü formda seçin)`
                : " — formda girin";
            return <HesapNotu key={anahtar}>{`${etiket}: bulunamadı${ek}`}</HesapNotu>;
          })}
        </fieldset>
      ))}
      <fieldset className="hesap-formu__grup">
        <legend>Hükümlü</legend>
        {dogumTarihi ? (
          <Checkbox
            etiket={`Doğum tarihi: ${trTarih(dogumTarihi.deger)}`}
            aciklama={kaynakMetni(dogumTarihi)}
            isaretli={onay.dogumTarihi === true}
            onDegis={(v) => setOnay((o) => ({ ...o, dogumTarihi: v }))}
          />
        ) : (
          <HesapNotu>Doğum tarihi: bulunamadı — formda girin</HesapNotu>
        )}
        {donem ? (
          <Checkbox
            etiket={`Gözaltı/tutukluluk: ${trTarih(donem.giris.deger)} – ${donem.cikis ? trTarih(donem.cikis.deger) : "çıkış bulunamadı"}`}
            aciklama={[donem.giris, donem.cikis].flatMap((d) => (d ? [kaynakMetni(d)] : [])).join(" · ")}
            isaretli={onay.donem === true}
            onDegis={(v) => setOnay((o) => ({ ...o, donem: v }))}
          />
        ) : (
          <HesapNotu>Gözaltı/tutukluluk tarihi: bulunamadı — formda girin</HesapNotu>
        )}
      </fieldset>
      <div>
        <Button
          variant="primary"
          disabled={!isaretVar}
          neden={isaretVar ? undefined : "Önce aktarılacak alanları işaretleyin"}
          onClick={() => onAktar(onay)}
        >
          Onaylananları forma aktar
        </Button>
      </div>
    </section>
  );
}
