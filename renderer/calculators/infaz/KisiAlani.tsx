/*
 * Edits the inputs that apply to the whole calculation and not to a single sentence. It keeps no
 * state: values are read from the form, and each change goes back as a function of the previous
 * form. Flat fields share one merging helper, special circumstances replace one key inside their
 * nested object, and custody periods are changed by id through the parent. A new period starts
 * with a fresh id and empty dates. The id ties inputs and edits to their period, while the visible
 * number follows the position and shifts after a removal.
 */
import { Button, Checkbox, IconButton, Select, TextField } from "../../kit/index.ts";
import { FormHucresi, FormSatiri } from "../veri/bicim.tsx";
import {
  CINSIYETLER,
  type DonemFormu,
  type InfazFormu,
  OZEL_ETIKETLER,
  yeniKimlik,
} from "../veri/suc-kategorileri.ts";

// The convict's dates, custody periods and special circumstances.

const cinsiyetMi = (v: string): v is InfazFormu["cinsiyet"] => CINSIYETLER.some((c) => c.deger === v);

/**
 * Both the dated custody periods and the undated day total are edited here; they are stored as
 * separate fields, and neither input changes the other.
 */
export function KisiAlani({
  form,
  setForm,
  donemGuncelle,
}: {
  form: InfazFormu;
  /**
   * Accepts an updater function only, not a finished form, so each change starts from the current
   * state and not from the copy seen at render time.
   */
  setForm: (f: (onceki: InfazFormu) => InfazFormu) => void;
  /**
   * The parent finds the period by its id and merges the patch, so sending only the entry date
   * leaves the exit date untouched.
   */
  donemGuncelle: (id: string, p: Partial<DonemFormu>) => void;
}) {
  // A shallow merge: a nested object in the patch would replace the old one entirely. That is why
  // the special circumstances do not go through this helper but spread their own object first.
  const alan = (p: Partial<InfazFormu>) => setForm((f) => ({ ...f, ...p }));
  return (
    <fieldset className="hesap-formu__grup infaz-kisi">
      <legend>Hükümlü ve infaz</legend>
      <FormSatiri>
        <FormHucresi>
          <TextField
            etiket="Cezaevine giriş tarihi"
            tur="date"
            ipucu="Boşsa gün sayısıyla"
            value={form.baslangic}
            onChange={(e) => alan({ baslangic: e.target.value })}
          />
        </FormHucresi>
        <FormHucresi>
          <TextField
            etiket="Doğum tarihi"
            tur="date"
            value={form.dogumTarihi}
            onChange={(e) => alan({ dogumTarihi: e.target.value })}
          />
        </FormHucresi>
        <FormHucresi>
          <Select
            etiket="Cinsiyet"
            secenekler={CINSIYETLER}
            deger={form.cinsiyet}
            onDegis={(v) => {
              // The select delivers a plain string, and one that is not in the option list leaves
              // the form as it was.
              if (cinsiyetMi(v)) alan({ cinsiyet: v });
            }}
          />
        </FormHucresi>
      </FormSatiri>
      <fieldset className="hesap-formu__grup">
        <legend>Gözaltı ve tutukluluk (TCK m.63 mahsup)</legend>
        <FormSatiri>
          <FormHucresi>
            <TextField
              etiket="Mahsup (gün)"
              tur="number"
              genislik="dar"
              min={0}
              ipucu="Tarihsiz toplam"
              value={form.mahsupGun}
              onChange={(e) => alan({ mahsupGun: e.target.value })}
            />
          </FormHucresi>
        </FormSatiri>
        {form.donemler.map((d, i) => (
          <fieldset key={d.id} className="infaz-donem">
            <legend className="infaz-donem__ad">{`${i + 1}. dönem`}</legend>
            <TextField
              etiket="Giriş"
              tur="date"
              value={d.giris}
              onChange={(e) => donemGuncelle(d.id, { giris: e.target.value })}
            />
            <TextField
              etiket="Çıkış"
              tur="date"
              value={d.cikis}
              onChange={(e) => donemGuncelle(d.id, { cikis: e.target.value })}
            />
            <IconButton
              simge="kapat"
              boyut="sm"
              etiket={`${i + 1}. dönemi kaldır`}
              onClick={() => setForm((f) => ({ ...f, donemler: f.donemler.filter((x) => x.id !== d.id) }))}
            />
          </fieldset>
        ))}
        <div>
          <Button
            variant="ghost"
            simge="arti"
            onClick={() =>
              setForm((f) => ({
                ...f,
                donemler: [...f.donemler, { id: yeniKimlik("donem"), giris: "", cikis: "" }],
              }))
            }
          >
            Gözaltı/tutukluluk dönemi ekle
          </Button>
        </div>
      </fieldset>
      <fieldset className="hesap-formu__grup">
        <legend>Özel durumlar</legend>
        {OZEL_ETIKETLER.map((o) => (
          <Checkbox
            key={o.anahtar}
            etiket={o.etiket}
            aciklama={o.aciklama}
            isaretli={form.ozel[o.anahtar]}
            onDegis={(v) => setForm((f) => ({ ...f, ozel: { ...f.ozel, [o.anahtar]: v } }))}
          />
        ))}
        <Checkbox
          etiket="Adli para cezasından çevrilen hapis"
          aciklama="Denetimli serbestlik uygulanmaz (m.105/A-4)"
          isaretli={form.apcCevrilmis}
          onDegis={(apcCevrilmis) => alan({ apcCevrilmis })}
        />
      </fieldset>
    </fieldset>
  );
}
