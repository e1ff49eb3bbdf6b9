import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { type CariTur, type Kaynak, tlMetni } from "../../../base/common/cari.ts";
import { makbuzTahsilatAdayi } from "../../icra/cari-adaylari.ts";
import { Button, Dialog, Notice, Select, TextField, trHata, useSansur } from "../../kit/index.ts";
import { bildir } from "../../kit/toast/toast-deposu.ts";
import { api } from "../../shell/api.ts";
import { bugunIso } from "../veri/bicim.tsx";
import { type CariMod, ETIKET } from "../veri/vekalet-metinleri.tsx";

// Writes a calculated amount to a client's account as a candidate movement, which stays out of
// the balance until the user approves it in the client's finance tab.

export const MUVEKKIL_LISTESI = ["buro:muvekkiller"] as const;
const CARI_SORGULARI = ["cari"] as const;
const TARIH = /^\d{4}-\d{2}-\d{2}$/;

export const CARI_METINLERI = Object.freeze({
  tutarYok: "Önce tutarı hesaplayın",
  makbuzAciklama: (t: string) =>
    `Makbuzla tahsil edilen ${t} müvekkilin cari hesabına tahsilat olarak onay için düşer.`,
  vekaletAciklama: (t: string) => `${t} vekâlet ücreti müvekkilin cari hesabına onay için düşer.`,
  bos: "Henüz müvekkil kaydı yok; Büro › Müvekkiller'den ekleyin.",
  muvekkil: "Müvekkil",
  yukleniyor: "Yükleniyor…",
  muvekkilSecin: "Müvekkil seçin",
  makbuzNo: "Makbuz no",
  makbuzYerTutucu: "Örnek: A 000123",
  dosya: "Dosya (isteğe bağlı)",
  dosyasiz: "Dosyasız",
  tarih: "Tarih",
  vazgec: "Vazgeç",
  muvekkiliSecin: "Müvekkili seçin",
  tarihiGirin: "Tarihi girin",
  makbuzGirin: "Makbuz numarasını girin",
  makbuzUzun: "Makbuz numarası çok uzun",
  eksik: "Bilgiler eksik.",
  zatenVar: "Bu makbuz numarası cari hesapta zaten kayıtlı; yeniden yazılmadı.",
  onayda: "Müvekkilin Finans sekmesinde onaya düştü.",
  listedeYok: "Müvekkil listede bulunamadı; cariye yazılmadı.",
});
const M = CARI_METINLERI;

/** A candidate movement as the client-account store receives it. */
export type CariyeAdayi = {
  muvekkilId: string;
  caseKey?: string;
  tarih: string;
  hesap: "cari";
  yon: "borc" | "alacak";
  tur: CariTur;
  tutarKurus: number;
  kaynak: Kaynak;
  kaynakAnahtar: string;
  aciklama: string;
};

/** The candidate of one write; undefined while something it needs is missing. */
export function cariAdayi(g: {
  mod: CariMod;
  muvekkilId: string;
  caseKey: string;
  tarih: string;
  tutarKurus: number;
  aciklama: string;
  makbuzNo: string;
  kaynakAnahtar?: () => string;
}): CariyeAdayi | undefined {
  if (g.mod === "makbuzTahsilati") {
    const m = makbuzTahsilatAdayi({
      muvekkilId: g.muvekkilId,
      ...(g.caseKey ? { caseKey: g.caseKey } : {}),
      tarih: g.tarih,
      tutarKurus: g.tutarKurus,
      makbuzNo: g.makbuzNo,
    });
    if (!m) return undefined;
    return {
      muvekkilId: m.muvekkilId,
      ...(m.caseKey ? { caseKey: m.caseKey } : {}),
      tarih: m.tarih,
      hesap: "cari",
      yon: m.yon,
      tur: m.tur,
      tutarKurus: m.tutarKurus,
      kaynak: m.kaynak,
      kaynakAnahtar: m.kaynakAnahtar,
      aciklama: m.aciklama,
    };
  }
  if (!g.muvekkilId || !TARIH.test(g.tarih) || !Number.isInteger(g.tutarKurus) || g.tutarKurus <= 0)
    return undefined;
  return {
    muvekkilId: g.muvekkilId,
    ...(g.caseKey ? { caseKey: g.caseKey } : {}),
    tarih: g.tarih,
    hesap: "cari",
    yon: "borc",
    tur: "vekalet_ucreti",
    tutarKurus: g.tutarKurus,
    kaynak: "hesaplama",
    // A fee written twice is two candidates: each write has its own key.
    kaynakAnahtar: (g.kaynakAnahtar ?? (() => `HESAP|${crypto.randomUUID()}`))(),
    aciklama: g.aciklama,
  };
}

export interface CariyeYazProps {
  tutarKurus: number;
  aciklama: string;
  mod?: CariMod;
}

export function CariyeYaz({ tutarKurus, aciklama, mod = "vekalet" }: CariyeYazProps) {
  const [acik, setAcik] = useState(false);
  const yok = !(tutarKurus > 0);
  return (
    <>
      <Button
        variant="text"
        disabled={yok}
        neden={yok ? M.tutarYok : undefined}
        onClick={() => setAcik(true)}
      >
        {ETIKET[mod]}
      </Button>
      {acik && (
        <CariyeYazDialog tutarKurus={tutarKurus} aciklama={aciklama} mod={mod} kapat={() => setAcik(false)} />
      )}
    </>
  );
}

export function CariyeYazDialog({
  tutarKurus,
  aciklama,
  mod,
  kapat,
}: Required<CariyeYazProps> & { kapat: () => void }) {
  const istemci = useQueryClient();
  const sansur = useSansur();
  const liste = useQuery({ queryKey: MUVEKKIL_LISTESI, queryFn: () => api.muvekkilListe(), retry: false });
  const [muvekkilId, setMuvekkilId] = useState("");
  const [caseKey, setCaseKey] = useState("");
  const [tarih, setTarih] = useState(() => bugunIso());
  const [makbuzNo, setMakbuzNo] = useState("");
  const [yaziyor, setYaziyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);

  const muvekkiller = [...(liste.data?.muvekkiller ?? [])].sort((a, b) => a.ad.localeCompare(b.ad, "tr"));
  const secili = muvekkiller.find((m) => m.id === muvekkilId);
  const aday = () => cariAdayi({ mod, muvekkilId, caseKey, tarih, tutarKurus, aciklama, makbuzNo });
  const makbuzlu = mod === "makbuzTahsilati";
  const neden = !muvekkilId
    ? M.muvekkiliSecin
    : !TARIH.test(tarih)
      ? M.tarihiGirin
      : makbuzlu && makbuzNo.trim() === ""
        ? M.makbuzGirin
        : makbuzlu && !aday()
          ? M.makbuzUzun
          : undefined;

  const yaz = async () => {
    if (neden || yaziyor) return;
    setHata(null);
    setYaziyor(true);
    try {
      const a = aday();
      if (!a) throw new Error(M.eksik);
      const { eklenen } = await api.cariAdayEkle({ adaylar: [a] });
      await istemci.invalidateQueries({ queryKey: CARI_SORGULARI });
      if (eklenen > 0) {
        bildir({ metin: M.onayda, ton: "ok" });
        kapat();
      } else if (makbuzlu) {
        bildir({ metin: M.zatenVar, ton: "uyari" });
        kapat();
      } else {
        // The client left the list meanwhile: nothing was booked, so the dialog stays for another choice.
        setHata(M.listedeYok);
      }
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setYaziyor(false);
    }
  };

  const tutar = tlMetni(tutarKurus);
  return (
    <Dialog
      acik
      onKapat={kapat}
      baslik={ETIKET[mod]}
      aciklama={makbuzlu ? M.makbuzAciklama(tutar) : M.vekaletAciklama(tutar)}
      altBilgi={
        <>
          <Button variant="text" onClick={kapat}>
            {M.vazgec}
          </Button>
          <Button
            variant="primary"
            yukleniyor={yaziyor}
            disabled={neden !== undefined}
            neden={neden}
            onClick={() => void yaz()}
          >
            {ETIKET[mod]}
          </Button>
        </>
      }
    >
      <div className="cari-yaz">
        {liste.isError && <Notice ton="accent">{trHata(liste.error)}</Notice>}
        {liste.data && muvekkiller.length === 0 && <Notice ton="muted">{M.bos}</Notice>}
        <div className="ui-hesap__satir">
          <div className="ui-hesap__hucre ui-hesap__hucre--genis">
            <Select
              etiket={M.muvekkil}
              secenekler={[
                { deger: "", etiket: liste.isPending ? M.yukleniyor : M.muvekkilSecin },
                ...muvekkiller.map((m) => ({ deger: m.id, etiket: sansur.ad(m.ad) })),
              ]}
              deger={muvekkilId}
              onDegis={(id) => {
                setMuvekkilId(id);
                setCaseKey("");
              }}
            />
          </div>
          {makbuzlu && (
            <div className="ui-hesap__hucre">
              <TextField
                etiket={M.makbuzNo}
                placeholder={M.makbuzYerTutucu}
                value={makbuzNo}
                onChange={(e) => setMakbuzNo(e.target.value)}
              />
            </div>
          )}
        </div>
        <div className="ui-hesap__satir">
          <div className="ui-hesap__hucre ui-hesap__hucre--genis">
            <Select
              etiket={M.dosya}
              disabled={!secili}
              secenekler={[
                { deger: "", etiket: M.dosyasiz },
                ...(secili?.davalar ?? []).map((k) => ({
                  deger: k,
                  etiket: sansur.dosyaNo(liste.data?.dosyalar[k]?.etiket ?? k),
                })),
              ]}
              deger={caseKey}
              onDegis={setCaseKey}
            />
          </div>
          <div className="ui-hesap__hucre">
            <TextField etiket={M.tarih} tur="date" value={tarih} onChange={(e) => setTarih(e.target.value)} />
          </div>
        </div>
        {hata && <Notice ton="accent">{hata}</Notice>}
      </div>
    </Dialog>
  );
}
