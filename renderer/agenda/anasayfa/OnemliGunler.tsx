import { useQueryClient } from "@tanstack/react-query";
import { type FormEvent, useState } from "react";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { Button, Checkbox, Dialog, Notice, TextField, takvimRengi, useSansur } from "../../kit/index.ts";
import { bildir } from "../../kit/toast/toast-deposu.ts";
import { cagir } from "../../shell/bildirim/sorgular.ts";
import type { OnemliGun } from "../model/onemli.ts";
import { gunBicimi } from "./depo.ts";
import { gunAy } from "./gunMetni.ts";
import { hataBildir, tazele } from "./satirlar/islem.ts";
import { useTekGonderim } from "./useTekGonderim.ts";

// Important days under the calendar: an add form (once or every year) and a dialog that lists
// them all and deletes one with an undo.

interface YuklemeDurumu {
  yukleniyor: boolean;
  hata: boolean;
  deneniyor: boolean;
  yenile: () => void;
}

const ONEMLI = "onemliGun:liste";

function ekle(g: Pick<OnemliGun, "ad" | "tarih" | "herYil">) {
  return cagir("onemliGunEkle", { ad: g.ad, tarih: g.tarih, herYil: g.herYil });
}

export function OnemliGunlerKutusu({
  modal,
  gunler,
  kaynak,
  sil,
}: {
  modal: { acik: boolean; kapat: () => void };
  gunler: readonly OnemliGun[];
  kaynak: YuklemeDurumu;
  sil: (g: OnemliGun) => void;
}) {
  const sansur = useSansur();
  return (
    <Dialog
      acik={modal.acik}
      onKapat={modal.kapat}
      genislik="orta"
      baslik="Önemli günler"
      aciklama="Müvekkil doğum günleri ve önemli tarihler takvimde pembe noktayla, güne tıklayınca açılan Gün sekmesinde görünür."
      altBilgi={<Button onClick={modal.kapat}>Kapat</Button>}
    >
      {kaynak.yukleniyor ? (
        <p>Yükleniyor…</p>
      ) : kaynak.hata ? (
        <Notice
          ton="warn"
          eylemler={
            <Button boyut="sm" yukleniyor={kaynak.deneniyor} onClick={kaynak.yenile}>
              Tekrar dene
            </Button>
          }
        >
          Önemli günler okunamadı.
        </Notice>
      ) : gunler.length === 0 ? (
        <p>Kayıtlı önemli gün yok.</p>
      ) : (
        <ul className="an-onemli-liste">
          {gunler.map((g) => (
            <li key={g.id} className="an-satir">
              <span className="an-nokta" style={{ background: takvimRengi("ozel") }} aria-hidden="true" />
              <span className="an-satir-govde">
                <span className="an-satir-baslik">{sansur.ad(g.ad)}</span>
                <span className="an-satir-alt">
                  {g.herYil ? `${gunAy(g.tarih)} · her yıl` : `${gunAy(g.tarih)} ${g.tarih.slice(0, 4)}`}
                </span>
              </span>
              <Button
                boyut="sm"
                variant="danger"
                aria-label={`Sil: ${sansur.ad(g.ad)}`}
                onClick={() => sil(g)}
              >
                Sil
              </Button>
            </li>
          ))}
        </ul>
      )}
    </Dialog>
  );
}

export function OnemliGunler({
  gunler,
  seciliGun,
  kaynak,
}: {
  gunler: readonly OnemliGun[];
  seciliGun: string;
  kaynak: YuklemeDurumu;
}) {
  const qc = useQueryClient();
  const g = useTekGonderim();
  const [form, setForm] = useState<{ ad: string; tarih: string; herYil: boolean } | null>(null);
  const [hatalar, setHatalar] = useState<{ ad?: string; tarih?: string; kayit?: string }>({});
  const [kutu, setKutu] = useState(false);
  const yenile = () => tazele(qc, ONEMLI);

  function ac() {
    setForm({ ad: "", tarih: seciliGun, herYil: false });
    setHatalar({});
  }

  function kaydet(e: FormEvent) {
    e.preventDefault();
    if (!form) return;
    const ad = form.ad.trim();
    if (ad === "") return setHatalar({ ad: "Bir ad yazın." });
    if (!gunBicimi(form.tarih)) return setHatalar({ tarih: "Bir tarih seçin." });
    setHatalar({});
    const { tarih, herYil } = form;
    void g.calistir(async () => {
      try {
        await ekle({ ad, tarih, herYil });
        await yenile();
        setForm(null);
        bildir({ metin: `Önemli gün eklendi · ${gunAy(tarih)}${herYil ? ", her yıl" : ""}`, ton: "ok" });
      } catch (err) {
        setHatalar({ kayit: trHata(err) });
      }
    });
  }

  const sil = (o: OnemliGun): void => {
    void (async () => {
      try {
        await cagir("onemliGunSil", { id: o.id });
      } catch (e) {
        hataBildir(e, () => sil(o));
        return;
      }
      await yenile();
      bildir({
        metin: `Silindi: ${o.ad}`,
        ton: "ok",
        eylem: {
          etiket: "Geri al",
          onSec: () => void ekle(o).then(yenile, (e: unknown) => bildir({ metin: trHata(e), ton: "hata" })),
        },
      });
    })();
  };

  return (
    <div className="an-onemli">
      {!form ? (
        <div className="an-eylemler">
          <Button boyut="sm" simge="arti" aria-label="Önemli gün ekle" onClick={ac}>
            Önemli gün ekle
          </Button>
          <Button variant="text" boyut="sm" onClick={() => setKutu(true)}>
            Tümünü yönet
          </Button>
        </div>
      ) : (
        <form className="an-onemli-formu" onSubmit={kaydet} noValidate>
          <TextField
            etiket="Ad"
            maxLength={120}
            placeholder="Ayşe Yılmaz — doğum günü"
            value={form.ad}
            hata={hatalar.ad}
            onChange={(e) => {
              const ad = e.target.value;
              setForm((f) => f && { ...f, ad });
              setHatalar((h) => ({ ...h, ad: undefined }));
            }}
          />
          <TextField
            etiket="Tarih"
            tur="date"
            value={form.tarih}
            hata={hatalar.tarih}
            onChange={(e) => {
              const tarih = e.target.value;
              setForm((f) => f && { ...f, tarih });
              setHatalar((h) => ({ ...h, tarih: undefined }));
            }}
          />
          <Checkbox
            etiket="Her yıl"
            isaretli={form.herYil}
            onDegis={(herYil: boolean) => setForm((f) => f && { ...f, herYil })}
          />
          {hatalar.kayit && <Notice ton="warn">{hatalar.kayit}</Notice>}
          <div className="an-eylemler">
            <Button
              tip="submit"
              variant="primary"
              boyut="sm"
              yukleniyor={g.mesgul}
              yukleniyorEtiketi="Kaydediliyor…"
            >
              Kaydet
            </Button>
            <Button variant="ghost" boyut="sm" onClick={() => setForm(null)}>
              Vazgeç
            </Button>
          </div>
        </form>
      )}
      <OnemliGunlerKutusu
        modal={{ acik: kutu, kapat: () => setKutu(false) }}
        gunler={gunler}
        kaynak={kaynak}
        sil={sil}
      />
    </div>
  );
}
