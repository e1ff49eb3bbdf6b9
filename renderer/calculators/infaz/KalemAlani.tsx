/*
 * Renders one sentence as a controlled group without state of its own: the values come from the
 * item, and each edit goes up as a patch holding just the changed field. What is shown depends on
 * two values. Duration fields belong to a fixed term, the box for an offence against a child to
 * the other types, and the earlier sentence is asked for only with a fixed term and recurrence
 * value 1. The parent merges the patches, so a hidden field is merely not drawn.
 */
import { Checkbox, IconButton, Select, TextField } from "../../kit/index.ts";
import { FormHucresi, FormSatiri } from "../veri/bicim.tsx";
import {
  KATEGORI_SECENEKLERI,
  type KalemFormu,
  TEKERRUR_SECENEKLERI,
  TUR_SECENEKLERI,
} from "../veri/suc-kategorileri.ts";

// One sentence of the form; fields hidden by a type change keep what was typed in them.

const turMu = (v: string): v is KalemFormu["tur"] => TUR_SECENEKLERI.some((s) => s.deger === v);
/**
 * These values are written out, unlike the types above: a new recurrence option has to be added
 * here too, or choosing it would have no effect.
 */
const tekerrurMu = (v: string): v is KalemFormu["tekerrur"] => v === "0" || v === "1" || v === "2";

/**
 * The caller numbers the items from 1 and decides through tek whether removal is offered.
 */
export function KalemAlani({
  kalem,
  sira,
  tek,
  degis,
  sil,
}: {
  kalem: KalemFormu;
  sira: number;
  tek: boolean;
  degis: (p: Partial<KalemFormu>) => void;
  sil: () => void;
}) {
  const sureli = kalem.tur === "sureli";
  // Shared by the duration and the earlier-sentence fields; the union limits it to those six keys,
  // one of which becomes the key of the patch. The text goes up as entered, without conversion or
  // a range check, so an emptied field is an empty string and not zero.
  const sayi = (
    alan: "yil" | "ay" | "gun" | "esasYil" | "esasAy" | "esasGun",
    etiket: string,
    max?: number,
  ) => (
    <FormHucresi>
      <TextField
        etiket={etiket}
        tur="number"
        genislik="dar"
        min={0}
        max={max}
        value={kalem[alan]}
        onChange={(e) => degis({ [alan]: e.target.value })}
      />
    </FormHucresi>
  );
  return (
    <fieldset className="hesap-formu__grup infaz-kalem">
      <legend>
        {`${sira}. ceza`}
        {tek ? null : <IconButton simge="kapat" boyut="sm" etiket={`${sira}. cezayı kaldır`} onClick={sil} />}
      </legend>
      <FormSatiri>
        <FormHucresi>
          <Select
            etiket="Ceza türü"
            secenekler={TUR_SECENEKLERI}
            deger={kalem.tur}
            onDegis={(v) => {
              // An unknown value is dropped; the select then keeps showing the type held by the
              // item.
              if (turMu(v)) degis({ tur: v });
            }}
          />
        </FormHucresi>
        <FormHucresi genis>
          <Select
            etiket="Suç türü"
            secenekler={KATEGORI_SECENEKLERI}
            deger={kalem.kategori}
            onDegis={(v) => degis({ kategori: v })}
            ipucu="Oran: yetişkin, tekerrürsüz süreli hapiste; çocuk ve mükerrirde hesap ayrıca uyarlanır."
          />
        </FormHucresi>
      </FormSatiri>
      <FormSatiri>
        {sureli ? (
          <>
            {sayi("yil", "Yıl", 99)}
            {sayi("ay", "Ay", 11)}
            {sayi("gun", "Gün", 29)}
          </>
        ) : null}
        <FormHucresi>
          <TextField
            etiket="Suç tarihi"
            tur="date"
            value={kalem.sucTarihi}
            onChange={(e) => degis({ sucTarihi: e.target.value })}
          />
        </FormHucresi>
        <FormHucresi>
          <Select
            etiket="Tekerrür"
            secenekler={TEKERRUR_SECENEKLERI}
            deger={kalem.tekerrur}
            onDegis={(v) => {
              // The guard narrows the plain string to the three allowed values before it enters
              // the form.
              if (tekerrurMu(v)) degis({ tekerrur: v });
            }}
          />
        </FormHucresi>
      </FormSatiri>
      <FormSatiri>
        <Checkbox
          etiket="Örgüt faaliyeti çerçevesinde işlendi"
          isaretli={kalem.orgut}
          onDegis={(orgut) => degis({ orgut })}
        />
        {sureli ? null : (
          <Checkbox
            etiket="Çocuğa karşı işlendi"
            aciklama="m.108/8"
            isaretli={kalem.cocugaKarsi}
            onDegis={(cocugaKarsi) => degis({ cocugaKarsi })}
          />
        )}
      </FormSatiri>
      {kalem.tekerrur === "1" && sureli ? (
        <fieldset className="hesap-formu__grup">
          <legend>Tekerrüre esas önceki ceza (m.108/2 sınırı için)</legend>
          <FormSatiri>
            {sayi("esasYil", "Önceki ceza yıl")}
            {sayi("esasAy", "Önceki ceza ay")}
            {sayi("esasGun", "Önceki ceza gün")}
          </FormSatiri>
        </fieldset>
      ) : null}
    </fieldset>
  );
}
